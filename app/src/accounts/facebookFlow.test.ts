/*
 * Runs the Facebook login and the linking that may follow it against fake account services. Each
 * test builds its own set of fakes, lets withFacebook install a Facebook side that succeeds and a
 * sign-in that is refused, and then replaces the single calls its case is about. The results are
 * read from the fakes: the stored documents, the key-value entries, the toasts, the alerts and the
 * log of calls. The link tests first run a refused login, because only that yields the request the
 * link step needs.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../core/records/types';
import { AuthError } from '../platform/auth/types';
import type { FacebookService } from '../platform/facebook/types';
import { facebookTexts, linkFacebookAccount, loginWithFacebook } from './facebookFlow';
import { fakeAccountDeps, fakeAuthUser, fakeUserRecord } from './testing/fakeAccountDeps';

/**
 * Her role, phone, profession and company differ from what a Facebook profile brings, so a test
 * can tell kept values from overwritten ones.
 */
const ann = fakeUserRecord({
  user_role: 'admin',
  user_phone_number: '5550001111',
  user_profession: 'Painter',
  user_company: 'Studio',
});

/**
 * Has the nesting the flow reads the picture address from, and serves both as the graph answer and
 * as the sign-in's profile.
 */
const me = {
  id: 'fb1',
  name: 'Ann Fb',
  email: 'ann@example.com',
  picture: { data: { url: 'https://fb.test/ann.jpg' } },
};

/**
 * The default is the refused sign-in that leads to the link dialog; tests of a successful login
 * must replace signInWithCredential after calling this. The methods decide between the dialog and
 * the Apple alert.
 */
function withFacebook(f: ReturnType<typeof fakeAccountDeps>, methods: string[] = ['password']) {
  f.deps.facebook = {
    logInWithPermissions: async () => ({ isCancelled: false, grantedPermissions: [] }),
    getCurrentAccessToken: async () => ({ accessToken: 'fb-token', userID: 'fb1' }),
    logOut: () => undefined,
    graphRequest: async () => me,
  } as FacebookService;
  f.deps.auth.fetchSignInMethodsForEmail = async () => methods as never;
  f.deps.auth.signInWithCredential = async () => {
    throw new AuthError('auth/account-exists-with-different-credential', 'exists', me.email);
  };
}

describe('Facebook login', () => {
  // The role is not part of what the flow writes, so "admin" must survive the write in the
  // document and then reach the globals.
  it('a known person keeps profession and company, and the stored role shows', async () => {
    const f = fakeAccountDeps({ docs: { u1: ann } });
    withFacebook(f);
    f.deps.auth.signInWithCredential = async () => ({
      user: fakeAuthUser({ displayName: 'Ann Fb', email: ann.user_email }),
      additionalUserInfo: { providerId: 'facebook.com', isNewUser: false, profile: me },
    });
    expect(await loginWithFacebook(f.deps, () => undefined)).toEqual({ kind: 'signedIn' });
    expect(f.docs.get('u1')).toMatchObject({
      user_name: 'Ann Fb',
      user_profession: 'Painter',
      user_company: 'Studio',
      user_image: 'https://fb.test/ann.jpg',
      user_role: 'admin',
      uid: 'u1',
    });
    expect(f.deps.globals.userDetails).toMatchObject({ user_role: 'admin', uid: 'u1' });
  });

  // The order differs by case: without a matching document the profile is updated first, with one
  // the document is written first.
  it.each([
    {
      who: 'a new person',
      docs: {} as Record<string, UserRecord>,
      calls: ['profile', 'writeDoc u1'],
    },
    { who: 'a known person', docs: { u1: ann }, calls: ['writeDoc u1', 'profile'] },
  ])('$who: profile and document in order, uid only in the stored user', async (c) => {
    const f = fakeAccountDeps({ docs: c.docs });
    withFacebook(f);
    f.deps.auth.updateProfile = async () => void f.log.push('profile');
    // isNewUser is true in both cases, also for the known person: the flow goes by the document
    // found for the e-mail, not by this flag.
    f.deps.auth.signInWithCredential = async () => ({
      user: fakeAuthUser({ displayName: 'Ann Fb', email: ann.user_email }),
      additionalUserInfo: { providerId: 'facebook.com', isNewUser: true, profile: me },
    });
    expect(await loginWithFacebook(f.deps, () => undefined)).toEqual({ kind: 'signedIn' });
    // Other calls the fakes log are left out, so that only the order of these two counts.
    expect(f.log.filter((l) => l === 'profile' || l.startsWith('writeDoc'))).toEqual(c.calls);
    expect(JSON.parse(f.kv.entries.get('user_details')!)).toMatchObject({ uid: 'u1' });
    if (!c.docs.u1) {
      // The whole document is compared, so a uid in it would fail the test. The flow sends no
      // role; "user" is added by the fake store.
      expect(f.docs.get('u1')).toEqual({
        user_name: 'Ann Fb',
        user_email: ann.user_email,
        user_phone_number: null,
        user_profession: '',
        user_company: '',
        user_image: 'https://fb.test/ann.jpg',
        user_role: 'user',
      });
      // The install key is saved only when a matching document was found.
      expect(f.kv.entries.has('install')).toBe(false);
    } else expect(f.kv.entries.get('install')).toBe('1');
  });

  it('a person who shares no e-mail is asked for it and nothing is written', async () => {
    const f = fakeAccountDeps();
    withFacebook(f);
    const loading: boolean[] = [];
    f.deps.auth.signInWithCredential = async () => ({
      user: fakeAuthUser({ email: null }),
      additionalUserInfo: null,
    });
    expect(await loginWithFacebook(f.deps, (l) => loading.push(l))).toEqual({ kind: 'none' });
    expect(f.toast.shown).toEqual([facebookTexts.noEmail]);
    expect(f.docs.size).toBe(0);
    // The overlay is switched on once and off once, also on this early way out.
    expect(loading).toEqual([true, false]);
  });

  // Apple as the only method ends in an alert; a password account gets the link request and no
  // alert.
  it.each([
    [['apple.com'], 'none', [facebookTexts.appleOnly]],
    [['password'], 'link', []],
  ])('an e-mail known by %j: %s', async (methods, kind, alerts) => {
    const f = fakeAccountDeps();
    withFacebook(f, methods);
    const result = await loginWithFacebook(f.deps, () => undefined);
    expect(result.kind).toBe(kind);
    // Turns "no alert open" into an empty list, so that both rows compare in the same way.
    expect(f.alerts.current()?.message ? [f.alerts.current()?.message] : []).toEqual(alerts);
  });

  it('a failed link signs the password account out again and keeps the dialog', async () => {
    const f = fakeAccountDeps({ docs: { u1: ann } });
    withFacebook(f);
    const result = await loginWithFacebook(f.deps, () => undefined);
    // Narrows the result's type, so that request can be read below; another kind fails the test
    // here.
    if (result.kind !== 'link') throw new Error('no link dialog');
    f.deps.auth.signInWithEmailAndPassword = async () => {
      // Puts a session into the fake, so that the null user expected at the end proves a sign-out.
      f.setUser(fakeAuthUser());
      return { user: fakeAuthUser(), additionalUserInfo: null };
    };
    f.deps.auth.linkWithCredential = async () => {
      throw new AuthError('auth/credential-already-in-use', 'This credential is already linked.');
    };
    // An empty password is refused before the sign-in, so this first call leaves no session
    // behind.
    expect(await linkFacebookAccount(f.deps, result.request, '', () => undefined)).toBe(false);
    expect(f.toast.shown).toEqual(['Password field cannot be emty']);
    expect(await linkFacebookAccount(f.deps, result.request, 'pw', () => undefined)).toBe(false);
    expect(f.toast.shown.at(-1)).toBe('This credential is already linked.');
    expect(f.deps.auth.currentUser()).toBeNull();
    // The link fails before the record is written, so the document is still the one the test began
    // with.
    expect(f.docs.get('u1')).toEqual(ann);
  });

  it('a link keeps the phone, profession and company of the matching document', async () => {
    const f = fakeAccountDeps({ docs: { u1: ann } });
    withFacebook(f);
    const result = await loginWithFacebook(f.deps, () => undefined);
    if (result.kind !== 'link') throw new Error('no link dialog');
    f.deps.auth.signInWithEmailAndPassword = async () => ({
      user: fakeAuthUser(),
      additionalUserInfo: null,
    });
    f.deps.auth.linkWithCredential = async () => ({
      user: fakeAuthUser(),
      additionalUserInfo: null,
    });
    // The blanks do not count as empty: the flow refuses only a password of no characters at all.
    expect(await linkFacebookAccount(f.deps, result.request, ' pw ', () => undefined)).toBe(true);
    expect(f.docs.get('u1')).toMatchObject({
      user_name: 'Ann Fb',
      user_phone_number: '5550001111',
      user_profession: 'Painter',
      user_company: 'Studio',
      user_role: 'admin',
    });
  });
});
