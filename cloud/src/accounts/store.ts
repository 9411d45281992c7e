/*
 * Holds the accounts and their refresh tokens and action codes in SQLite, and turns rows into the
 * form clients see. Creating the store creates missing tables, after which each method runs its
 * statements synchronously on the shared handle. Lookups answer null when nothing matches, while
 * broken UNIQUE rules surface as thrown errors. Policy stays with the caller: the methods here do
 * not ask whether an account is disabled, and a code must be looked up before it is marked used.
 */
import crypto from 'node:crypto';
import type Database from 'better-sqlite3';

/**
 * Mirrors the `auth_users` columns. SQLite has no boolean type, so `email_verified` and `disabled`
 * are 0 or 1.
 */
export interface AccountRow {
  uid: string;
  email: string | null;
  /**
   * Null when the account has no password; presence of this value is what makes `password` one of
   * its sign-in methods.
   */
  password_hash: string | null;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  disabled: number;
  facebook_id: string | null;
  /** ID tokens issued before this time (milliseconds) no longer count, e.g. after a password reset. */
  tokens_valid_after: number;
  created_at: number;
}

/** The account as the app's clients see it. */
export interface PublicUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  disabled: boolean;
  providerData: Array<{
    providerId: 'password' | 'facebook.com';
    /**
     * The provider's own id for the person: the Facebook id, or for a password the e-mail, with
     * the account uid as fallback.
     */
    uid: string;
    email: string | null;
    displayName: string | null;
    photoURL: string | null;
  }>;
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Can run at every start, since existing tables are left as they are; for the same reason, a
 * column added here does not reach a database that already has the table. UNIQUE columns accept
 * many NULLs in SQLite, so accounts without an e-mail or Facebook id do not collide. The cascades
 * need foreign key enforcement on the connection.
 */
export function createAccountTables(sql: Database.Database): void {
  sql.exec(`
    CREATE TABLE IF NOT EXISTS auth_users (
      uid TEXT PRIMARY KEY,
      email TEXT,
      email_key TEXT UNIQUE,
      password_hash TEXT,
      email_verified INTEGER NOT NULL DEFAULT 0,
      display_name TEXT,
      photo_url TEXT,
      phone_number TEXT,
      disabled INTEGER NOT NULL DEFAULT 0,
      facebook_id TEXT UNIQUE,
      tokens_valid_after INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
      hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_action_codes (
      hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_users(uid) ON DELETE CASCADE,
      mode TEXT NOT NULL,
      email TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS auth_mails (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_addr TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_facebook_tokens (
      hash TEXT PRIMARY KEY,
      profile_id TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `);
}

export function newUid(): string {
  // 28 characters of [A-Za-z0-9], like the hosted service's ids.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.randomBytes(28);
  let id = '';
  // One byte picks one character: 200 % 62 is 14, which gives `O`.
  for (const b of bytes) id += alphabet[b % alphabet.length];
  return id;
}

/**
 * Copies named fields, so the password hash and `tokens_valid_after` do not reach clients. An
 * account with both methods lists the password first.
 */
export function toPublicUser(row: AccountRow): PublicUser {
  const providerData: PublicUser['providerData'] = [];
  if (row.password_hash) {
    providerData.push({
      providerId: 'password',
      uid: row.email ?? row.uid,
      email: row.email,
      displayName: row.display_name,
      photoURL: row.photo_url,
    });
  }
  if (row.facebook_id) {
    providerData.push({
      providerId: 'facebook.com',
      uid: row.facebook_id,
      email: row.email,
      displayName: row.display_name,
      photoURL: row.photo_url,
    });
  }
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    photoURL: row.photo_url,
    phoneNumber: row.phone_number,
    disabled: row.disabled === 1,
    providerData,
  };
}

/** Account rows in the cloud's SQLite file; every value is bound, never spliced. */
export class AccountStore {
  constructor(private readonly sql: Database.Database) {
    createAccountTables(sql);
  }

  /**
   * The driver returns undefined for no row, which the cast hides; `?? null` makes the result
   * match the declared type.
   */
  byUid(uid: string): AccountRow | null {
    return (
      (this.sql.prepare('SELECT * FROM auth_users WHERE uid = ?').get(uid) as AccountRow) ?? null
    );
  }

  byEmail(email: string): AccountRow | null {
    return (
      (this.sql
        .prepare('SELECT * FROM auth_users WHERE email_key = ?')
        .get(emailKey(email)) as AccountRow) ?? null
    );
  }

  byFacebookId(id: string): AccountRow | null {
    return (
      (this.sql.prepare('SELECT * FROM auth_users WHERE facebook_id = ?').get(id) as AccountRow) ??
      null
    );
  }

  /**
   * Throws if the folded e-mail or the Facebook id is already taken, so callers look first to give
   * a proper error. The creation time comes from the system clock, not from the service's `now`.
   */
  insert(fields: {
    email: string | null;
    passwordHash: string | null;
    emailVerified: boolean;
    displayName?: string | null;
    photoURL?: string | null;
    facebookId?: string | null;
  }): AccountRow {
    const uid = newUid();
    this.sql
      .prepare(
        `INSERT INTO auth_users (uid, email, email_key, password_hash, email_verified,
           display_name, photo_url, facebook_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        fields.email,
        fields.email ? emailKey(fields.email) : null,
        fields.passwordHash,
        fields.emailVerified ? 1 : 0,
        fields.displayName ?? null,
        fields.photoURL ?? null,
        fields.facebookId ?? null,
        Date.now(),
      );
    // Read back so that the column defaults, such as `disabled` 0, are in the result.
    return this.byUid(uid)!;
  }

  /**
   * Ends existing sessions along with the change. With a cutoff of 5000, an ID token with `iat_ms`
   * 4999 is refused and one with 5000 still counts.
   */
  setPasswordHash(uid: string, hash: string, validAfterMs: number): void {
    this.sql
      .prepare('UPDATE auth_users SET password_hash = ?, tokens_valid_after = ? WHERE uid = ?')
      .run(hash, validAfterMs, uid);
    // A surviving refresh token could be traded for an ID token issued after the cutoff, so these
    // must go too.
    this.sql.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?').run(uid);
  }

  setEmailVerified(uid: string, verified: boolean): void {
    this.sql
      .prepare('UPDATE auth_users SET email_verified = ? WHERE uid = ?')
      .run(verified ? 1 : 0, uid);
  }

  setDisabled(uid: string, disabled: boolean): void {
    this.sql.prepare('UPDATE auth_users SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
    // Enabling the account again does not bring these back, so its sessions need a new sign-in.
    if (disabled) this.sql.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?').run(uid);
  }

  setProfile(uid: string, displayName: string | null, photoURL: string | null): void {
    this.sql
      .prepare('UPDATE auth_users SET display_name = ?, photo_url = ? WHERE uid = ?')
      .run(displayName, photoURL, uid);
  }

  /**
   * Overwrites any id already set and throws if another account holds this one; the service checks
   * both cases beforehand.
   */
  linkFacebook(uid: string, facebookId: string): void {
    this.sql.prepare('UPDATE auth_users SET facebook_id = ? WHERE uid = ?').run(facebookId, uid);
  }

  addRefreshToken(uid: string, hash: string): void {
    this.sql
      .prepare('INSERT INTO auth_refresh_tokens (hash, uid, created_at) VALUES (?, ?, ?)')
      .run(hash, uid, Date.now());
  }

  uidOfRefreshToken(hash: string): string | null {
    const row = this.sql.prepare('SELECT uid FROM auth_refresh_tokens WHERE hash = ?').get(hash) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }

  dropRefreshToken(hash: string): void {
    this.sql.prepare('DELETE FROM auth_refresh_tokens WHERE hash = ?').run(hash);
  }

  /**
   * `expiresAt` is in milliseconds, and `used` starts at its default of 0.
   */
  addActionCode(hash: string, uid: string, mode: string, email: string, expiresAt: number): void {
    this.sql
      .prepare(
        'INSERT INTO auth_action_codes (hash, uid, mode, email, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hash, uid, mode, email, expiresAt);
  }

  /** The unused, unexpired action code of this mode, or null. */
  actionCode(hash: string, mode: string, now: number): { uid: string; email: string } | null {
    // The mode is part of the match, so a verification code cannot reset a password. Expiry is
    // strict: a code expiring at 1000 is found at 999 but not at 1000.
    const row = this.sql
      .prepare(
        'SELECT uid, email FROM auth_action_codes WHERE hash = ? AND mode = ? AND used = 0 AND expires_at > ?',
      )
      .get(hash, mode, now) as { uid: string; email: string } | undefined;
    return row ?? null;
  }

  /**
   * Keeps the row and only flags it, after which `actionCode` no longer finds it. It checks
   * neither mode nor expiry itself.
   */
  useActionCode(hash: string): void {
    this.sql.prepare('UPDATE auth_action_codes SET used = 1 WHERE hash = ?').run(hash);
  }
}
