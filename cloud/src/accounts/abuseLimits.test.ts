/*
 * Checks the accounts service's request limits against one running cloud whose limits are lowered
 * to three a minute. Requests are injected with a chosen sender address, which lets a test
 * separate what is counted per address from what is counted per account. The tests share the three
 * accounts and the counters, so each uses its own address range.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { startAccountsCloud, type AccountsTestCloud } from './testClient';

const max = 3;
/**
 * The window is far longer than a test takes, so counts do not lapse between its requests.
 */
const limit = { max, windowMs: 60_000 };

describe('accounts under repeated requests', () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    // The limits not named here keep the values that an empty environment gives.
    cloud = await startAccountsCloud({
      volumeLimits: {
        ...settingsFromEnv({}).volumeLimits,
        resetMailPerAccount: limit,
        signInMethods: limit,
        search: limit,
        tokenRefresh: limit,
        verifyMail: limit,
        verifyMailPerAccount: limit,
      },
    });
    for (const email of ['owner@example.org', 'spread@example.org', 'other@example.org']) {
      await cloud.call('/v1/auth/signUp', { email, password: 'right-pw' });
    }
  });
  afterAll(() => cloud.close());

  // Injects the request instead of opening a socket, because a real connection could not claim an
  // arbitrary `remoteAddress`.
  const send = async (from: string, url: string, payload: object, idToken?: string) => {
    const res = await cloud.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: from,
      headers: idToken ? { authorization: `Bearer ${idToken}` } : {},
    });
    return { status: res.statusCode, body: res.json() };
  };
  const mails = () =>
    (cloud.ctx.sql.prepare('SELECT count(*) AS n FROM auth_mails').get() as { n: number }).n;
  const signIn = (from: string, email: string, password: string) =>
    send(from, '/v1/auth/signIn', { email, password });

  it("lets the owner in from his own address after another address's wrong passwords", async () => {
    // Six failures are one more than the five free ones `SignInBackoff` grants by default, so even
    // the right password is then refused from this address.
    for (let i = 0; i < 6; i++) await signIn('10.4.0.1', 'owner@example.org', `w${i}`);
    expect((await signIn('10.4.0.1', 'owner@example.org', 'right-pw')).status).toBe(429);
    expect((await signIn('10.4.0.2', 'owner@example.org', 'right-pw')).status).toBe(200);
  });

  it('slows every attempt at an account that many addresses guess, without locking it', async () => {
    // Each of the 25 addresses fails just once, so no address gets near a limit of its own; only
    // the account's total is high.
    for (let i = 0; i < 25; i++) await signIn(`10.5.0.${i}`, 'spread@example.org', `w${i}`);
    const started = Date.now();
    expect((await signIn('10.5.1.1', 'spread@example.org', 'right-pw')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  it('mails one account a reset link only so often, from however many addresses', async () => {
    const reset = (from: string, email: string) =>
      send(from, '/v1/auth/sendPasswordResetEmail', { email });
    for (let i = 0; i < max; i++) {
      expect((await reset(`10.6.0.${i}`, 'owner@example.org')).status).toBe(200);
    }
    const sent = mails();
    // The space and the capital letter must not make this a different account with a fresh count.
    const refused = await reset('10.6.1.1', ' Owner@example.org');
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('auth/too-many-requests');
    expect(mails()).toBe(sent);
    // The same address succeeds for another account, which shows that the refusal belonged to the
    // account.
    expect((await reset('10.6.1.1', 'other@example.org')).status).toBe(200);
  });

  it('mails one account a verification link only so often, from however many addresses', async () => {
    const { idToken } = await cloud.signIn('other@example.org', 'right-pw');
    const verify = (from: string, token: string) =>
      send(from, '/v1/auth/sendEmailVerification', {}, token);
    // A new address each time keeps the per-address count at one, leaving only the per-account
    // limit to refuse the fourth request.
    for (let i = 0; i < max; i++) expect((await verify(`10.8.0.${i}`, idToken)).status).toBe(200);
    const sent = mails();
    const refused = await verify('10.8.1.1', idToken);
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('auth/too-many-requests');
    expect(mails()).toBe(sent);
    const owner = await cloud.signIn('owner@example.org', 'right-pw');
    expect((await verify('10.8.1.1', owner.idToken)).status).toBe(200);
  });

  it.each([
    [
      'verification mails',
      '/v1/auth/sendEmailVerification',
      {},
      // Signed out here: what counts is the address, whoever asks.
      401,
    ],
    ['sign-in methods', '/v1/auth/signInMethods', { email: 'owner@example.org' }, 200],
    ['token refresh', '/v1/auth/token', { refreshToken: 'not-a-token' }, 401],
    ['the search function', '/api/functions/call/testSearchData', { data: { text: 'a' } }, 200],
  ])('%s: one address is refused past its limit, others are served', async (_n, url, body, ok) => {
    // The four URLs are 30, 22, 14 and 34 characters long, so each case gets its own address.
    const from = `10.7.0.${url.length}`;
    // Requests answered with 401 count as well: three get the usual answer and the fourth gets
    // 429.
    for (let i = 0; i < max; i++) expect((await send(from, url, body)).status).toBe(ok);
    expect((await send(from, url, body)).status).toBe(429);
    expect((await send('10.7.9.9', url, body)).status).toBe(ok);
  });
});
