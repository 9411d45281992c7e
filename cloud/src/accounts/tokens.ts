import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SECRET_FILE = 'accounts-token-secret';

/** The data folder's signing secret, made at first start and kept only there (owner-readable). */
export function loadOrCreateSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    const secret = Buffer.from(text, 'base64url');
    if (secret.length >= 32) return secret;
  } catch {
    // Absent: made below.
  }
  const secret = crypto.randomBytes(48);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, secret.toString('base64url'), { mode: 0o600 });
  return secret;
}

export interface IdTokenClaims {
  /** The project the token is for, and the issuer that made it for that project. */
  aud: string;
  iss: string;
  /** The account id. */
  sub: string;
  email: string | null;
  email_verified: boolean;
  provider: 'password' | 'facebook.com';
  /** Issued and expiry times, seconds since the epoch. */
  iat: number;
  exp: number;
  /** Issue time in milliseconds, to compare with an account's `tokens_valid_after`. */
  iat_ms: number;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(secret: Buffer, body: string): string {
  return crypto.createHmac('sha256', secret).update(body).digest('base64url');
}

/** Who issues a project's ID tokens. */
export const issuerOf = (projectId: string) => `quorvale-accounts/${projectId}`;

export function signIdToken(secret: Buffer, claims: IdTokenClaims): string {
  const body = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(secret, body)}`;
}

/**
 * The claims of a token signed by `secret`, issued for `projectId` and not expired at
 * `nowSeconds`; otherwise null.
 */
export function verifyIdToken(
  secret: Buffer,
  token: string,
  nowSeconds: number,
  projectId: string,
): IdTokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== header) return null;
  const expected = Buffer.from(sign(secret, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: IdTokenClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as IdTokenClaims;
  } catch {
    return null;
  }
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
  if (typeof claims.iat_ms !== 'number') return null;
  if (claims.aud !== projectId || claims.iss !== issuerOf(projectId)) return null;
  if (claims.exp <= nowSeconds) return null;
  return claims;
}

/** A random opaque token and the hash under which it is stored (the token itself never is). */
export function newOpaqueToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: hashOpaque(token) };
}

export function hashOpaque(token: string): string {
  return crypto.createHash('sha256').update(token).digest('base64url');
}
