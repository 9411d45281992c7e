/*
 * Checks that each limited kind of request is refused after the threshold for one address while
 * another address is still served. One cloud with small limits serves all cases, so they keep
 * their counts apart by using different sender addresses. Table row counts show that a refused
 * request leaves nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsCloud, type AccountsTestCloud } from './testClient';

const max = 3;
const limit = { max, windowMs: 60_000 };
const user = { email: 'user@quorvale.test', password: 'user-test-password' };

describe('limits on anonymous volume per address', () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    cloud = await startAccountsCloud({
      rateLimits: { signUp: limit, resetMail: limit, signIn: limit, deviceToken: limit },
    });
  });
  afterAll(() => cloud.close());

  let n = 0;
  // inject sends the request without a network socket, so remoteAddress can pose as any client.
  const send = async (from: string, url: string, payload: object) => {
    const res = await cloud.app.inject({ method: 'POST', url, payload, remoteAddress: from });
    return { status: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() };
  };
  /** Rows of the table that a request of the kind would add to. */
  const rows = (table: string) =>
    (cloud.ctx.sql.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  it.each([
    [
      'sign-up',
      '/v1/auth/signUp',
      () => ({ email: `new${n++}@example.org`, password: 'secret-1' }),
      'auth_users',
      'auth/too-many-requests',
    ],
    [
      'reset e-mails',
      '/v1/auth/sendPasswordResetEmail',
      () => ({ email: user.email }),
      'auth_mails',
      'auth/too-many-requests',
    ],
    ['sign-in', '/v1/auth/signIn', () => user, 'auth_refresh_tokens', 'auth/too-many-requests'],
    [
      'device tokens',
      '/api/messaging/token',
      () => ({}),
      'msg_tokens',
      'messaging/too-many-requests',
    ],
  ])(
    '%s: one address is refused past the threshold, stores nothing, others are still served',
    async (_n, url, body, table, code) => {
      const from = `10.0.1.${n++}`;
      for (let i = 0; i < max; i++) expect((await send(from, url, body())).status).toBe(200);
      // Counted after the three allowed requests, so a row added by the fourth would show as a
      // difference.
      const stored = rows(table);
      const refused = await send(from, url, body());
      expect(refused.status).toBe(429);
      expect(refused.body.error.code).toBe(code);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      expect(rows(table)).toBe(stored);
      // Every case uses this second address, but once for each limit, so it stays below the
      // threshold of three.
      expect((await send('10.0.9.9', url, body())).status).toBe(200);
    },
  );

  // Three password sign-ins use up the limit, so the made-up Facebook token meets a 429 and not a
  // complaint about the token.
  it('counts Facebook sign-ins with password sign-ins', async () => {
    for (let i = 0; i < max; i++) await send('10.0.0.5', '/v1/auth/signIn', user);
    const res = await send('10.0.0.5', '/v1/auth/signInWithFacebook', { accessToken: 'EAAqvx' });
    expect(res.status).toBe(429);
    expect(res.body.error.code).toBe('auth/too-many-requests');
  });
});
