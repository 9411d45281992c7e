/*
 * Exercises the accounts service from outside, mostly through `cloud.call`, which posts to a route
 * and gives back status and body. Mailed links are read with `cloud.lastMail` and fetched as a
 * browser would, while a few tests go through `cloud.ctx` or sign their own tokens to reach states
 * no route offers. Each of the two suites starts one cloud and shares it among its tests, so
 * accounts and failure counts persist between them; tests that change a password or provoke a lock
 * sign up their own e-mail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf } from './index';
import { facebookLogin, startAccountsCloud, type AccountsTestCloud } from './testClient';
import { loadOrCreateSecret, signIdToken } from './tokens';

/**
 * Tests sign in to these two accounts without signing them up, so both must exist once the cloud
 * has started.
 */
const adminEmail = 'admin@quorvale.test';
const userEmail = 'user@quorvale.test';

describe('accounts service', () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    cloud = await startAccountsCloud();
  });
  afterAll(() => cloud.close());

  it('signs up, mails a verification link that verifies, and signs in again', async () => {
    // The padded, mixed-case address is stored trimmed with its case kept, yet mail and sign-in
    // further down find the account by the lower-case form.
    const up = await cloud.call('/v1/auth/signUp', {
      email: ' Ada@Example.org ',
      password: 'secret-1',
    });
    expect(up.status).toBe(200);
    expect(up.body.user).toMatchObject({ email: 'Ada@Example.org', emailVerified: false });
    const token = up.body.idToken as string;

    expect((await cloud.call('/v1/auth/sendEmailVerification', {}, token)).status).toBe(200);
    const mail = await cloud.lastMail('ada@example.org');
    expect(mail.subject).toContain('Verify');
    expect(mail.body).toContain(mail.link);
    const page = await fetch(mail.link);
    expect(await page.text()).toContain('Your email has been verified');

    // The token from sign-up is reused on purpose: `me` has to report the current state of the
    // account, not what held when the token was issued.
    const me = await cloud.call('/v1/auth/me', {}, token);
    expect(me.body.user.emailVerified).toBe(true);
    const again = await cloud.signIn('ada@example.org', 'secret-1');
    expect(again.uid).toBe(up.body.user.uid);
    // A used link does not work twice.
    expect((await fetch(mail.link)).status).toBe(400);
  });

  it('shows the mailbox page with working links', async () => {
    // Puts a mail into the mailbox first, so that the page has a link to show.
    await cloud.call('/v1/auth/sendPasswordResetEmail', { email: adminEmail });
    const html = await (await fetch(`${cloud.url}/mailbox`)).text();
    expect(html).toContain('Reset your password for Quor Vale Art');
    // The link stands in an HTML attribute, so its `&` must appear as `&amp;`. The port is matched
    // loosely because it can differ from run to run.
    expect(html).toMatch(
      /<a href="http:\/\/127\.0\.0\.1:\d+\/auth\/action\?mode=resetPassword&amp;oobCode=/,
    );
  });

  it.each([
    ['/mailbox', '192.168.1.20', 403],
    ['/v1/mailbox', '10.0.0.7', 403],
    ['/v1/mailbox', '::ffff:127.0.0.1', 200],
    ['/mailbox', '::1', 200],
  ])('answers %s to a caller at %s with %s', async (url, remoteAddress, status) => {
    const res = await cloud.app.inject({ method: 'GET', url, remoteAddress });
    expect(res.statusCode).toBe(status);
    // A refusal must not carry a link code in its body either.
    if (status === 403) expect(res.body).not.toContain('oobCode');
  });

  // Each row gives a route, a body and the error code expected. The taken e-mail is sent in
  // capitals, so uniqueness has to ignore case, and the five-character password is one short of
  // the minimum of six.
  it.each([
    [
      'sign-in with a malformed e-mail',
      '/v1/auth/signIn',
      { email: 'ada at example', password: 'x' },
      'auth/invalid-email',
    ],
    [
      'sign-in of an unknown e-mail',
      '/v1/auth/signIn',
      { email: 'nobody@example.org', password: 'secret-1' },
      'auth/user-not-found',
    ],
    [
      'sign-in with a wrong password',
      '/v1/auth/signIn',
      { email: userEmail, password: 'not-it' },
      'auth/wrong-password',
    ],
    [
      'sign-up of a taken e-mail',
      '/v1/auth/signUp',
      { email: 'USER@quorvale.test', password: 'secret-1' },
      'auth/email-already-in-use',
    ],
    [
      'sign-up with a short password',
      '/v1/auth/signUp',
      { email: 'new@example.org', password: '12345' },
      'auth/weak-password',
    ],
    [
      'sign-up with a malformed e-mail',
      '/v1/auth/signUp',
      { email: 'new@', password: 'secret-1' },
      'auth/invalid-email',
    ],
    [
      'reset mail to an unknown e-mail',
      '/v1/auth/sendPasswordResetEmail',
      { email: 'nobody@example.org' },
      'auth/user-not-found',
    ],
    ['a request without its fields', '/v1/auth/signIn', { email: 42 }, 'auth/argument-error'],
  ])('refuses %s', async (_name, route, body, code) => {
    // The exact status is left open; clients tell errors apart by `error.code`, and the message
    // only has to be text.
    const res = await cloud.call(route, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.error.code).toBe(code);
    expect(typeof res.body.error.message).toBe('string');
  });

  it('refuses a disabled account with the right password and ends its sessions', async () => {
    const up = await cloud.call('/v1/auth/signUp', {
      email: 'gone@example.org',
      password: 'secret-1',
    });
    // Set directly in the store, after sign-up has handed out both tokens, so the test holds a
    // live session at the moment the account is disabled.
    accountsOf(cloud.ctx).store.setDisabled(up.body.user.uid, true);
    const res = await cloud.call('/v1/auth/signIn', {
      email: 'gone@example.org',
      password: 'secret-1',
    });
    expect(res.body.error.code).toBe('auth/user-disabled');
    // The ID token has not expired yet, so refusing it means the account's state is looked up on
    // each use and not only at sign-in.
    expect((await cloud.call('/v1/auth/me', {}, up.body.idToken)).status).toBe(401);
    const refreshed = await cloud.call('/v1/auth/token', { refreshToken: up.body.refreshToken });
    expect(refreshed.status).toBe(401);
  });

  it('resets a password through the mailed link; old password and old sessions stop working', async () => {
    await cloud.call('/v1/auth/signUp', { email: 'reset@example.org', password: 'first-pw' });
    // Opens a session before the reset, to be checked afterwards for having ended.
    const old = await cloud.signIn('reset@example.org', 'first-pw');
    await cloud.call('/v1/auth/sendPasswordResetEmail', { email: 'reset@example.org' });
    const mail = await cloud.lastMail('reset@example.org');
    const form = await (await fetch(mail.link)).text();
    expect(form).toContain('name="newPassword"');
    const code = new URL(mail.link).searchParams.get('oobCode')!;
    // Posts the form as a browser does, URL-encoded and with the code from the link, so the same
    // code can be tried with several passwords.
    const post = (newPassword: string) =>
      fetch(`${cloud.url}/auth/action`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ oobCode: code, newPassword }).toString(),
      });
    // A password that is too short must not use up the code, or the owner would need a new mail
    // after a typing slip; the next post with the same code succeeds.
    const weak = await post('123');
    expect(weak.status).toBe(400);
    expect(await weak.text()).toContain('at least 6 characters');
    expect((await post('second-pw')).status).toBe(200);

    const wrong = await cloud.call('/v1/auth/signIn', {
      email: 'reset@example.org',
      password: 'first-pw',
    });
    expect(wrong.body.error.code).toBe('auth/wrong-password');
    await cloud.signIn('reset@example.org', 'second-pw');
    // Both halves of the old session have to fail: the ID token at once, and the refresh token so
    // that it cannot obtain a new one.
    expect((await cloud.call('/v1/auth/me', {}, old.idToken)).status).toBe(401);
    expect((await cloud.call('/v1/auth/token', { refreshToken: old.refreshToken })).status).toBe(
      401,
    );
    // The code was spent by `second-pw`, so a later post with it is refused although the password
    // is long enough.
    expect((await post('third-pw')).status).toBe(400);
  });

  it('updates the profile: a value sets, null clears, absent keeps', async () => {
    const { idToken } = await cloud.signIn(userEmail, 'user-test-password');
    await cloud.call(
      '/v1/auth/updateProfile',
      { displayName: 'Demo', photoURL: 'http://x/p.jpg' },
      idToken,
    );
    // Sends only `photoURL`: the null clears the picture, and the missing `displayName` leaves
    // `Demo` from the first update in place.
    const res = await cloud.call('/v1/auth/updateProfile', { photoURL: null }, idToken);
    expect(res.body.user).toMatchObject({ displayName: 'Demo', photoURL: null });
    expect((await cloud.call('/v1/auth/updateProfile', { displayName: 'x' })).body.error.code).toBe(
      'auth/no-current-user',
    );
  });

  it('refreshes ID tokens once per refresh token; signing out drops the refresh token', async () => {
    const s = await cloud.signIn(adminEmail, 'admin-test-password');
    // Refreshing replaces the refresh token. The old one is spent, which is why its second use
    // gets 401, and signing out has to name the new one.
    const next = await cloud.call('/v1/auth/token', { refreshToken: s.refreshToken });
    expect(next.status).toBe(200);
    expect((await cloud.call('/v1/auth/me', {}, next.body.idToken)).body.user.uid).toBe(s.uid);
    expect((await cloud.call('/v1/auth/token', { refreshToken: s.refreshToken })).status).toBe(401);
    await cloud.call('/v1/auth/signOut', { refreshToken: next.body.refreshToken });
    expect(
      (await cloud.call('/v1/auth/token', { refreshToken: next.body.refreshToken })).status,
    ).toBe(401);
  });

  it('treats a missing, forged or expired ID token as signed out', async () => {
    const s = await cloud.signIn(adminEmail, 'admin-test-password');
    // The token has three parts joined by dots: header, payload and signature. Changing `sub`
    // while keeping the old signature must fail, since the signature covers the payload.
    const [head, payload, sig] = s.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString(
      'base64url',
    );
    // Loads the secret from the cloud's own data directory, so the expired token is correctly
    // signed and only its `exp`, an hour ago, can get it refused.
    const secret = loadOrCreateSecret(cloud.dataDir);
    const now = Math.floor(Date.now() / 1000);
    const expired = signIdToken(secret, { ...claims, iat: now - 7200, exp: now - 3600 });
    // The opposite case: the claims are in date, but the key is not the cloud's.
    const otherSecret = signIdToken(Buffer.alloc(48, 1), { ...claims, exp: now + 3600 });
    for (const token of [
      null,
      `${head}.${forgedPayload}.${sig}`,
      expired,
      otherSecret,
      'garbage',
    ]) {
      // Asks `callerOf` directly with an object that has headers and nothing else. A bad token
      // must give a null `uid` and not an exception, so that routes open to signed-out callers
      // still answer.
      const caller = await cloud.ctx.callerOf({
        headers: token ? { authorization: `Bearer ${token}` } : {},
      } as never);
      expect(caller.uid).toBeNull();
    }
    const ok = await cloud.ctx.callerOf({
      headers: { authorization: `Bearer ${s.idToken}` },
    } as never);
    expect(ok.uid).toBe(s.uid);
  });

  it.each([
    ['another project as audience', { aud: 'other-project' }],
    ['another issuer', { iss: 'quorvale-accounts/other-project' }],
    ['no audience', { aud: undefined }],
    ['no issuer', { iss: undefined }],
  ])('refuses a well-signed ID token with %s', async (_n, change) => {
    const s = await cloud.signIn(adminEmail, 'admin-test-password');
    const claims = JSON.parse(Buffer.from(s.idToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ aud: 'quor-vale-art', iss: 'quorvale-accounts/quor-vale-art' });
    // Signed with the real secret and otherwise unchanged claims, so the altered audience or
    // issuer is the only ground for refusal. The untouched token is tried last to prove that the
    // session itself is still good.
    const token = signIdToken(loadOrCreateSecret(cloud.dataDir), { ...claims, ...change });
    expect((await cloud.call('/v1/auth/me', {}, token)).status).toBe(401);
    expect((await cloud.call('/v1/auth/me', {}, s.idToken)).status).toBe(200);
  });

  it('slows down repeated failed sign-ins for one e-mail, even with the right password', async () => {
    await cloud.call('/v1/auth/signUp', { email: 'guess@example.org', password: 'right-pw' });
    // Five failures are free and still answer `auth/wrong-password`. The sixth, `w5`, starts the
    // lock, so the right password sent straight after it gets 429.
    for (let i = 0; i < 5; i += 1) {
      const res = await cloud.call('/v1/auth/signIn', {
        email: 'guess@example.org',
        password: `w${i}`,
      });
      expect(res.body.error.code).toBe('auth/wrong-password');
    }
    await cloud.call('/v1/auth/signIn', { email: 'guess@example.org', password: 'w5' });
    const locked = await cloud.call('/v1/auth/signIn', {
      email: 'guess@example.org',
      password: 'right-pw',
    });
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe('auth/too-many-requests');
  });

  it('does not let guesses sent all at once slip past the slow-down', async () => {
    await cloud.call('/v1/auth/signUp', { email: 'burst@example.org', password: 'right-pw' });
    // All twenty go out without waiting for an answer. If failures were counted only after the
    // slow password check, many requests could pass the lock test before the first was recorded.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        cloud.call('/v1/auth/signIn', { email: 'burst@example.org', password: `w${i}` }),
      ),
    );
    const codes = answers.map((a) => a.body.error.code);
    // Six get through, the five free failures plus the one that sets the lock, and the other 14 of
    // the 20 are refused.
    expect(codes.filter((c) => c === 'auth/wrong-password')).toHaveLength(6);
    expect(codes.filter((c) => c === 'auth/too-many-requests')).toHaveLength(14);
  });

  it('lists the sign-in methods of an e-mail', async () => {
    const methods = async (email: string) =>
      (await cloud.call('/v1/auth/signInMethods', { email })).body.methods;
    expect(await methods(adminEmail)).toEqual(['password']);
    // An unknown e-mail gives an empty list and not an error.
    expect(await methods('nobody@example.org')).toEqual([]);
  });
});

describe('Facebook stand-in', () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    cloud = await startAccountsCloud();
  });
  afterAll(() => cloud.close());

  // Asks for the nested `picture.width(500)` field, which must be encoded because of its
  // parentheses and commas; the answer is expected to repeat that width.
  const graphMe = async (token: string) =>
    fetch(
      `${cloud.url}/graph/v2.5/me?fields=${encodeURIComponent('email,name,friends,picture.width(500)')}&access_token=${encodeURIComponent(token)}`,
    );

  it('answers Graph "me" with e-mail, name, friends and picture; a bad token is refused', async () => {
    const token = await facebookLogin(cloud, '10150001');
    const me = await (await graphMe(token)).json();
    expect(me).toMatchObject({
      id: '10150001',
      name: 'Mira Okafor',
      email: 'mira.okafor@fb.quorvale.test',
      friends: { summary: { total_count: 212 } },
      picture: { data: { width: 500 } },
    });
    // The picture address has to be one that can really be loaded, not just a well-formed string.
    expect((await fetch(me.picture.data.url)).headers.get('content-type')).toContain('svg');
    const bad = await graphMe('EAAqvforged');
    expect(bad.status).toBe(400);
    // 190 is the Graph API's code for an invalid access token.
    expect((await bad.json()).error.code).toBe(190);
  });

  it('offers test people, and refuses to hand a token to a foreign page', async () => {
    const ok = await fetch(
      `${cloud.url}/facebook/login?mode=popup&return_to=${encodeURIComponent(cloud.url + '/')}`,
    );
    const html = await ok.text();
    expect(html).toContain('Continue as Tomas Reyes');
    expect(html).toContain('does not share an e-mail');
    // `return_to` names the page that would receive the token, so an origin other than the cloud's
    // own is refused before any login is offered.
    const foreign = await fetch(
      `${cloud.url}/facebook/login?return_to=${encodeURIComponent('https://evil.example/')}`,
    );
    expect(foreign.status).toBe(400);
  });

  it('creates an account at the first sign-in and finds it at the next', async () => {
    // Relies on no earlier test having signed this person in: `isNewUser` is true only the first
    // time. Getting a token and reading the profile, as the first test does, creates no account.
    const first = await cloud.call('/v1/auth/signInWithFacebook', {
      accessToken: await facebookLogin(cloud, '10150001'),
    });
    expect(first.body.user).toMatchObject({
      email: 'mira.okafor@fb.quorvale.test',
      displayName: 'Mira Okafor',
      emailVerified: true,
    });
    expect(first.body.additionalUserInfo).toMatchObject({
      providerId: 'facebook.com',
      isNewUser: true,
    });
    expect(first.body.additionalUserInfo.profile.picture.data.url).toMatch(
      /\/facebook\/picture\/10150001\.svg$/,
    );
    // Uses a newly issued token, so the account must be found by the Facebook person and not by
    // the token.
    const second = await cloud.call('/v1/auth/signInWithFacebook', {
      accessToken: await facebookLogin(cloud, '10150001'),
    });
    expect(second.body.user.uid).toBe(first.body.user.uid);
    expect(second.body.additionalUserInfo.isNewUser).toBe(false);
  });

  it('signs in a person without an e-mail, and one without a picture', async () => {
    const noMail = await cloud.call('/v1/auth/signInWithFacebook', {
      accessToken: await facebookLogin(cloud, '10150002'),
    });
    expect(noMail.body.user.email).toBeNull();
    const noPicture = await cloud.call('/v1/auth/signInWithFacebook', {
      accessToken: await facebookLogin(cloud, '10150004'),
    });
    // The account has no photo even though the profile still carries a picture object.
    expect(noPicture.body.user.photoURL).toBeNull();
    expect(noPicture.body.additionalUserInfo.profile.picture.data.url).toBe('');
  });

  it('asks to link when the e-mail has a password account, then links so both ways lead to one user', async () => {
    // This person's Facebook e-mail is that of the existing password account. Signing in must not
    // merge the two by itself, so the refusal names the e-mail and the owner proves the account
    // with its password before linking.
    const fbToken = await facebookLogin(cloud, '10150003');
    const refused = await cloud.call('/v1/auth/signInWithFacebook', { accessToken: fbToken });
    expect(refused.body.error).toMatchObject({
      code: 'auth/account-exists-with-different-credential',
      email: 'user@quorvale.test',
    });
    const password = await cloud.signIn('user@quorvale.test', 'user-test-password');
    const linked = await cloud.call(
      '/v1/auth/linkFacebook',
      { accessToken: fbToken },
      password.idToken,
    );
    expect(linked.status).toBe(200);
    // The order counts here: the password provider comes first and the linked one is added after
    // it.
    expect(linked.body.user.providerData.map((p: { providerId: string }) => p.providerId)).toEqual([
      'password',
      'facebook.com',
    ]);
    const again = await cloud.call(
      '/v1/auth/linkFacebook',
      { accessToken: fbToken },
      password.idToken,
    );
    expect(again.body.error.code).toBe('auth/provider-already-linked');

    // The token that was refused at the start now signs in, and leads to the uid of the password
    // account.
    const viaFacebook = await cloud.call('/v1/auth/signInWithFacebook', { accessToken: fbToken });
    expect(viaFacebook.body.user.uid).toBe(password.uid);
    expect(
      (await cloud.call('/v1/auth/signInMethods', { email: 'user@quorvale.test' })).body.methods,
    ).toEqual(['password', 'facebook.com']);
  });

  it('refuses an unknown Facebook token as a credential', async () => {
    const res = await cloud.call('/v1/auth/signInWithFacebook', { accessToken: 'EAAqvnothing' });
    expect(res.body.error.code).toBe('auth/invalid-credential');
  });
});
