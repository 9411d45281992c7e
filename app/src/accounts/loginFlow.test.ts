/*
 * Checks how the login screen restores a session and how its button signs in, with fake account
 * services. The restore tests set up a session, a document, a sync flag or stored keys, then
 * compare the log of service calls and the order in which the screen's hooks fire. The button
 * tests replace the password sign-in and look at the returned result, which either reports success
 * or names the field that shows the message.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../platform/auth/types';
import { login, loginCheckLogin, loginCheckServerLogin, type LoginHooks } from './loginFlow';
import { fakeAccountDeps, fakeAuthUser, fakeUserRecord } from './testing/fakeAccountDeps';

const annDoc = fakeUserRecord({ user_role: 'admin' });

// A signed-in session whose document holds a "false" flag and the last sync's keys.
const staleSession = {
  user: fakeAuthUser(),
  docs: { u1: annDoc },
  flag: 'false',
  keys: { lbDate: '1/0/2027', lbTime: '1:2:3' },
};

// What every restore of a known person calls before the diary opens.
const restoreCalls = ['getDoc u1', 'subscribe appUpdates', 'unsubscribe TestAppUpdates', 'flag'];

/**
 * The three hooks write into one list, so a test sees their order among each other and not just
 * that each was called.
 */
function hooks() {
  const events: string[] = [];
  const h: LoginHooks = {
    setLoaded: (l) => events.push(`loaded ${l}`),
    setShowText: (s) => events.push(`showText ${s}`),
    openMain: () => events.push('main'),
  };
  return { h, events };
}

describe('login screen restore', () => {
  // Each row gives the fakes' starting state, the full list of service calls and the full list of
  // screen events, so an extra call fails it too. The row for "false" also has an unverified
  // e-mail, which must not stop the restore. The row for "true" sets no flag and relies on the
  // fakes' default. Only a missing flags row shows the waiting text.
  it.each([
    {
      row: 'nobody signed in',
      opts: {},
      calls: [],
      events: ['loaded false', 'loaded true'],
    },
    {
      row: 'a session without a document',
      opts: { user: fakeAuthUser() },
      calls: ['getDoc u1', 'signOut'],
      events: ['loaded false', 'loaded true'],
    },
    {
      row: 'flag "false": the diary keys go and the diary table is refilled',
      opts: { ...staleSession, user: fakeAuthUser({ emailVerified: false }) },
      calls: [...restoreCalls, 'sync lv_all_post'],
      events: ['loaded false', 'loaded true', 'main'],
    },
    {
      row: 'flag "true"',
      opts: { user: fakeAuthUser(), docs: { u1: annDoc } },
      calls: restoreCalls,
      events: ['loaded false', 'loaded true', 'main'],
    },
    {
      row: 'no flags row',
      opts: { user: fakeAuthUser(), docs: { u1: annDoc }, flag: null },
      calls: [...restoreCalls, 'sync lv_all_post'],
      events: ['loaded false', 'showText true', 'loaded true', 'main'],
    },
  ])('$row', async ({ opts, calls, events }) => {
    const f = fakeAccountDeps(opts);
    const { h, events: seen } = hooks();
    await loginCheckServerLogin(f.deps, h);
    expect(f.log).toEqual(calls);
    expect(seen).toEqual(events);
  });

  // Looks at what the table above does not compare: the toast and the stored keys. Both date and
  // time must be gone, while the user and the install key are saved.
  it('a "false" flag says it syncs and clears the last-sync keys', async () => {
    const f = fakeAccountDeps(staleSession);
    await loginCheckServerLogin(f.deps, hooks().h);
    expect(f.toast.shown).toEqual(['Please wait for a moment data is syncing']);
    expect(f.kv.entries.has('lbDate') || f.kv.entries.has('lbTime')).toBe(false);
    expect(JSON.parse(f.kv.entries.get('user_details')!)).toMatchObject({
      uid: 'u1',
      user_role: 'admin',
    });
    expect(f.kv.entries.get('install')).toBe('1');
  });

  it('after its own sign-in an account without a document is completed, not signed out', async () => {
    const f = fakeAccountDeps({ user: fakeAuthUser({ email: 'bo@example.com' }) });
    const { h, events } = hooks();
    // The third argument marks a restore that follows the screen's own sign-in. Without it, the
    // same state ends in a sign-out, as in the table's second row.
    await loginCheckServerLogin(f.deps, h, true);
    expect(f.log).not.toContain('signOut');
    expect(f.docs.get('u1')).toMatchObject({
      user_name: 'bo',
      user_email: 'bo@example.com',
      user_role: 'user',
    });
    expect(events.at(-1)).toBe('main');
  });

  it('a failed read shows the form, signs out and says so', async () => {
    const f = fakeAccountDeps({ user: fakeAuthUser(), failDocRead: true });
    const { h, events } = hooks();
    await loginCheckServerLogin(f.deps, h);
    // The form appears with "loaded true", and the missing "main" shows that the diary stays
    // closed.
    expect(events).toEqual(['loaded false', 'loaded true']);
    expect(f.log.at(-1)).toBe('signOut');
    expect(f.toast.shown).toEqual(['Something went wrong!Please try again']);
  });

  it('a stored user opens the diary without the form', async () => {
    // There is no signed-in user here, only the stored one, and that alone must be enough.
    const f = fakeAccountDeps({ keys: { user_details: JSON.stringify({ ...annDoc, uid: 'u1' }) } });
    const { h, events } = hooks();
    await loginCheckLogin(f.deps, h);
    // No "loaded" event comes before it, so the form does not even appear for a moment.
    expect(events).toEqual(['main']);
    expect(f.deps.globals.userDetails.user_name).toBe('Ann');
  });
});

describe('login button', () => {
  // The first two codes have a text that names the cause; the last one gets the general text.
  it.each([
    ['auth/wrong-password', 'Incorrect password!'],
    ['auth/user-disabled', 'Your account has been blocked! Please contact admin!'],
    ['auth/quota-exceeded', 'Something went wrong!'],
  ])('%s shows %j and ends the overlay', async (code, text) => {
    const f = fakeAccountDeps();
    f.deps.auth.signInWithEmailAndPassword = async () => {
      throw new AuthError(code, 'x');
    };
    const loading: boolean[] = [];
    const result = await login(f.deps, { email: 'ann@example.com', password: 'pw' }, (l) =>
      loading.push(l),
    );
    expect(result).toEqual({ field: 'errMsg', text });
    // The overlay must end after a refused sign-in too, or the form would stay covered.
    expect(loading).toEqual([true, false]);
  });

  it('signs in with the trimmed texts', async () => {
    const f = fakeAccountDeps();
    const seen: string[] = [];
    f.deps.auth.signInWithEmailAndPassword = async (email, password) => {
      // Records what reaches the service, since the result alone would not show whether the blanks
      // were removed.
      seen.push(email, password);
      return { user: fakeAuthUser(), additionalUserInfo: null };
    };
    const result = await login(
      f.deps,
      { email: ' ann@example.com ', password: ' secret ' },
      () => undefined,
    );
    expect(result).toEqual({ signedIn: true });
    expect(seen).toEqual(['ann@example.com', 'secret']);
  });

  it('offline does not try to sign in', async () => {
    const f = fakeAccountDeps({ connected: false });
    let tried = false;
    f.deps.auth.signInWithEmailAndPassword = async () => {
      // Set before the throw, so that an attempt is noticed even if the flow catches the error.
      tried = true;
      throw new Error();
    };
    const result = await login(
      f.deps,
      { email: 'ann@example.com', password: 'pw' },
      () => undefined,
    );
    expect(result).toEqual({ field: 'errMsg', text: 'Please check your internet connection!' });
    expect(tried).toBe(false);
  });
});
