/*
 * Runs the accounts client and the Facebook client against a real local accounts server, started
 * once for the suite. Each test makes its own client over an in-memory storage, and two clients
 * over one storage stand for a reload or a second tab. The cloud address and the token provider
 * are shared by the whole module, so tests that change them have to put them back. The accounts on
 * the server also outlast a single test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf } from '../../../../cloud/src/accounts';
import {
  startAccountsCloud,
  type AccountsTestCloud,
} from '../../../../cloud/src/accounts/testClient';
import { cloudHeaders, setCloudBaseUrl, setIdTokenProvider } from '../cloudSession';
import { createCloudFacebook, type FacebookLoginAnswer } from '../facebook/cloudFacebook';
import { createCloudAuth } from './cloudAuth';
import { memorySessionStorage, sessionKey } from './session';
import { AuthError, type AuthUser } from './types';

/** Does what the popup does: picks a test person on the stand-in's page and reads its answer. */
function pickProfile(profileId: string | null) {
  // Repeats the login address's query as form fields and adds either the chosen profile or
  // `cancel`, so one helper covers both outcomes.
  return async (url: string): Promise<FacebookLoginAnswer> => {
    const query = Object.fromEntries(new URL(url).searchParams);
    const res = await fetch(url.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ...query,
        ...(profileId ? { profile: profileId } : { cancel: '1' }),
      }).toString(),
    });
    const json = /postMessage\((\{.*?\}),"/.exec(await res.text())?.[1];
    return JSON.parse(json!.replace(/\\u003c/g, '<')) as FacebookLoginAnswer;
  };
}

/**
 * Resolves to the error's code, so a test can compare it directly. A promise that succeeds fails
 * the test through the throw after the `try`, which the `catch` does not swallow.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(AuthError);
    return (e as AuthError).code;
  }
  throw new Error('expected a failure');
}

describe('accounts client against the local cloud', () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    cloud = await startAccountsCloud();
  });
  // One test points the address at an unreachable port; this restores it even when that test
  // fails.
  afterEach(() => setCloudBaseUrl(cloud.url));
  afterAll(async () => {
    setCloudBaseUrl(null);
    await cloud.close();
  });

  it('signs up, announces the user, keeps the session across a reload and signs out', async () => {
    setCloudBaseUrl(cloud.url);
    const storage = memorySessionStorage();
    const auth = createCloudAuth({ storage });
    const seen: Array<string | null> = [];
    auth.onAuthStateChanged((u) => seen.push(u?.email ?? null));
    // Lets the queued first report run, so `seen` starts with null before the sign-up adds the
    // address.
    await Promise.resolve();
    const { user } = await auth.createUserWithEmailAndPassword('kim@example.org', 'secret-1');
    expect(user).toMatchObject({ email: 'kim@example.org', emailVerified: false });
    expect(seen).toEqual([null, 'kim@example.org']);

    const afterReload = createCloudAuth({
      storage,
      // Every request fails, so the user and token asserted below can only come from the storage.
      fetch: () => Promise.reject(new Error('offline')),
    });
    expect(afterReload.currentUser()?.uid).toBe(user.uid);
    expect(await afterReload.getIdToken()).toBeTruthy();

    // Read before the sign-out, which removes the stored session. The last assertion uses it to
    // check that the server has dropped the token as well.
    const refreshToken = JSON.parse(storage.getItem(sessionKey)!).refreshToken;
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(storage.getItem(sessionKey)).toBeNull();
    expect(seen.at(-1)).toBeNull();
    expect((await cloud.call('/v1/auth/token', { refreshToken })).status).toBe(401);
  });

  it('reports the service codes, and a network failure as its own code', async () => {
    setCloudBaseUrl(cloud.url);
    const auth = createCloudAuth({ storage: memorySessionStorage() });
    expect(await codeOf(auth.signInWithEmailAndPassword('user@quorvale.test', 'nope'))).toBe(
      'auth/wrong-password',
    );
    expect(await codeOf(auth.sendPasswordResetEmail('ghost@example.org'))).toBe(
      'auth/user-not-found',
    );
    // Fails in the client before a request is made, since the wrong password left no session
    // behind.
    expect(await codeOf(auth.sendEmailVerification())).toBe('auth/no-current-user');
    // Nothing is expected to listen here, so `fetch` itself rejects and `postAuth` reports its own
    // code instead of one from the service.
    setCloudBaseUrl('http://127.0.0.1:9');
    expect(await codeOf(auth.signInWithEmailAndPassword('user@quorvale.test', 'x'))).toBe(
      'auth/network-request-failed',
    );
  });

  it('gives cloud requests the bearer token, refreshing it near expiry', async () => {
    setCloudBaseUrl(cloud.url);
    let clock = Date.now();
    const auth = createCloudAuth({ storage: memorySessionStorage(), now: () => clock });
    setIdTokenProvider(() => auth.getIdToken());
    const { user } = await auth.signInWithEmailAndPassword(
      'admin@quorvale.test',
      'admin-test-password',
    );
    const first = await auth.getIdToken();
    // Moves only the client's clock. A refresh follows if five minutes or less remain, so this
    // holds for tokens that live up to 63 minutes: 63 - 58 = 5.
    clock += 58 * 60 * 1000;
    const headers = await cloudHeaders();
    expect(headers.Authorization).not.toBe(`Bearer ${first}`);
    // The server must accept the new token and find the same user behind it; a merely different
    // header would not prove that.
    const caller = await cloud.ctx.callerOf({
      headers: { authorization: headers.Authorization },
    } as never);
    expect(caller.uid).toBe(user.uid);
    await auth.signOut();
    // Without a session `getIdToken` gives null, and the request headers then carry no
    // Authorization.
    expect(await cloudHeaders()).toEqual({});
    // The provider is shared by the module, so it is reset to keep this client's session out of
    // later tests.
    setIdTokenProvider(async () => null);
  });

  it('keeps a second tab signed in after the first tab used the shared refresh token', async () => {
    setCloudBaseUrl(cloud.url);
    const storage = memorySessionStorage();
    const tabA = createCloudAuth({ storage });
    const { user } = await tabA.signInWithEmailAndPassword(
      'user@quorvale.test',
      'user-test-password',
    );
    // Created after the sign-in, so it reads the same refresh token from the storage that the
    // first tab holds.
    const tabB = createCloudAuth({ storage });
    // Replaces the session in the storage, while the second tab still has the earlier refresh
    // token in memory. No storage event reaches it here, so `refresh` has to recover by reading
    // the storage itself.
    await tabA.getIdToken(true);
    const token = await tabB.getIdToken(true);
    expect(tabB.currentUser()?.uid).toBe(user.uid);
    const caller = await cloud.ctx.callerOf({
      headers: { authorization: `Bearer ${token}` },
    } as never);
    expect(caller.uid).toBe(user.uid);
  });

  it('sees the verified e-mail after reload, and ends the session of a disabled account', async () => {
    setCloudBaseUrl(cloud.url);
    const auth = createCloudAuth({ storage: memorySessionStorage() });
    const { user } = await auth.createUserWithEmailAndPassword('vera@example.org', 'secret-1');
    await auth.sendEmailVerification();
    // Opening the mailed link verifies the address on the server only; the client keeps its old
    // user until `reload` fetches the new one.
    await fetch((await cloud.lastMail('vera@example.org')).link);
    expect(auth.currentUser()?.emailVerified).toBe(false);
    expect((await auth.reload())?.emailVerified).toBe(true);
    await auth.updateProfile({ displayName: 'Vera', photoURL: 'http://x/v.jpg' });
    expect(auth.currentUser()).toMatchObject({ displayName: 'Vera', photoURL: 'http://x/v.jpg' });

    const changes: Array<AuthUser | null> = [];
    auth.onAuthStateChanged((u) => changes.push(u));
    // Disabled directly in the server's store, so the client learns of it only through the forced
    // refresh below. That refresh must end the session and give null rather than throw.
    accountsOf(cloud.ctx).store.setDisabled(user.uid, true);
    expect(await auth.getIdToken(true)).toBeNull();
    expect(auth.currentUser()).toBeNull();
    expect(changes.at(-1)).toBeNull();
  });

  it('logs in with Facebook, asks to link a password account, and links it', async () => {
    setCloudBaseUrl(cloud.url);
    const storage = memorySessionStorage();
    const auth = createCloudAuth({ storage });
    const cancelled = createCloudFacebook({
      storage,
      openLogin: pickProfile(null),
      returnTo: () => `${cloud.url}/`,
    });
    // A cancelled login is an ordinary answer, not an error, and must leave no access token
    // behind.
    expect((await cancelled.logInWithPermissions(['public_profile', 'email'])).isCancelled).toBe(
      true,
    );
    expect(await cancelled.getCurrentAccessToken()).toBeNull();

    const facebook = createCloudFacebook({
      storage,
      openLogin: pickProfile('10150003'),
      returnTo: () => `${cloud.url}/`,
    });
    expect((await facebook.logInWithPermissions(['public_profile', 'email'])).isCancelled).toBe(
      false,
    );
    const token = (await facebook.getCurrentAccessToken())!.accessToken;
    const credential = auth.facebookCredential(token);

    // The `catch` turns the rejection into a value, so the code can be matched. The Facebook
    // profile has the e-mail of an existing password account, so the sign-in is refused until the
    // two are linked.
    const failure = await auth.signInWithCredential(credential).catch((e: AuthError) => e);
    expect(failure).toMatchObject({ code: 'auth/account-exists-with-different-credential' });
    const me = await facebook.graphRequest('/v2.5/me', {
      fields: 'email,name,friends,picture.width(500)',
      access_token: token,
    });
    expect(me).toMatchObject({ email: 'user@quorvale.test', name: 'Lena Brandt' });
    // Tells the user how to prove ownership of the existing account: only by password, as Facebook
    // is not linked yet.
    expect(await auth.fetchSignInMethodsForEmail(me.email!)).toEqual(['password']);

    // Linking needs a current session, so the password sign-in has to come first.
    const password = await auth.signInWithEmailAndPassword(me.email!, 'user-test-password');
    await auth.linkWithCredential(credential);
    await auth.signOut();
    const viaFacebook = await auth.signInWithCredential(credential);
    // The same uid shows that the credential now opens the existing account and did not create a
    // second one.
    expect(viaFacebook.user.uid).toBe(password.user.uid);
    expect(viaFacebook.additionalUserInfo?.profile).toMatchObject({ name: 'Lena Brandt' });

    facebook.logOut();
    expect(await facebook.getCurrentAccessToken()).toBeNull();
    await expect(
      facebook.graphRequest('/v2.5/me/../../x', { access_token: token }),
    ).rejects.toThrow();
  });
});
