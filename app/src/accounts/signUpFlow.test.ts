/*
 * Checks the sign-up flow against fake services, from the form checks to the stored document.
 * `withAccounts` replaces the two password calls with a tiny account service that remembers
 * whether its one account exists, so a test can fail an attempt half way and press again. The
 * results are read from the returned kind, the call log, the stored documents and the messages
 * shown.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../core/records/types';
import { AuthError } from '../platform/auth/types';
import { accountExistsText, signUp, type SignUpForm } from './signUpFlow';
import { fakeAccountDeps, fakeAuthUser } from './testing/fakeAccountDeps';

// The stored record drops the blanks of name and profession; the e-mail has none, since
// its check sees the text as typed.
const form: SignUpForm = {
  name: '  Ann  Lee ',
  email: 'ann@example.com',
  password: '12345678',
  phone: '',
  profession: ' Painter ',
  company: '',
};

/** Account flows whose accounts service knows one password account, created or not yet. */
function withAccounts(existing: boolean, docs: Record<string, UserRecord> = {}) {
  // `docs` is separate from `existing`, so an account can exist without its document, which is the
  // half-made state the flow has to resume.
  const f = fakeAccountDeps({ docs });
  let exists = existing;
  f.deps.auth.createUserWithEmailAndPassword = async () => {
    if (exists) throw new AuthError('auth/email-already-in-use', 'taken');
    // Set before anything later can fail: a second attempt after a failed upload therefore meets
    // "already in use" and must sign in instead.
    exists = true;
    f.setUser(fakeAuthUser({ uid: 'new1' }));
    return { user: fakeAuthUser({ uid: 'new1' }), additionalUserInfo: null };
  };
  f.deps.auth.signInWithEmailAndPassword = async (_e, password) => {
    if (!exists || password !== '12345678') throw new AuthError('auth/wrong-password', 'no');
    f.setUser(fakeAuthUser({ uid: 'new1' }));
    return { user: fakeAuthUser({ uid: 'new1' }), additionalUserInfo: null };
  };
  return f;
}

/**
 * Sends the valid form with the given changes, so each test names just the field it is about.
 */
const submit = (
  f: ReturnType<typeof fakeAccountDeps>,
  changes: Partial<SignUpForm> = {},
  picture: Blob | null = null,
  setLoading: (loading: boolean) => void = () => undefined,
) => signUp(f.deps, { ...form, ...changes }, picture, setLoading);

describe('sign-up', () => {
  it('stores the trimmed record without a role or picture and sends no verification e-mail', async () => {
    const f = withAccounts(false);
    const result = await submit(f);
    expect(result).toEqual({ kind: 'done', uid: 'new1' });
    // A single entry: a fresh account needs no document read, and without a picture nothing is
    // uploaded.
    expect(f.log).toEqual(['writeDoc new1']);
    // Only the outer blanks go, so the two inside "Ann  Lee" stay. The role comes from the fake
    // store, as the flow sends none.
    expect(f.docs.get('new1')).toEqual({
      user_name: 'Ann  Lee',
      user_email: 'ann@example.com',
      user_phone_number: '',
      user_profession: 'Painter',
      user_company: '',
      user_image: '',
      user_role: 'user',
      uid: 'new1',
    });
  });

  it('failed checks send nothing', async () => {
    const f = withAccounts(false);
    const result = await submit(f, { name: '' });
    expect(result.kind).toBe('invalid');
    expect(f.log).toEqual([]);
  });

  it('an upload failure is told by its code, and the next press completes the same account', async () => {
    const f = withAccounts(false);
    // Kept so that the second press can use the working upload again.
    const upload = f.deps.pictures.upload;
    f.deps.pictures.upload = async () => {
      throw Object.assign(new Error('down'), { code: 'storage/unknown' });
    };
    const picture = new Blob(['x']);
    const first = await submit(f, {}, picture);
    expect(first).toEqual({ kind: 'storeFailed', code: 'storage/unknown' });
    expect(f.alerts.current()?.title).toBe('storage/unknown');
    // The account now exists but has no document, because the upload comes before the write.
    expect(f.docs.size).toBe(0);

    f.deps.pictures.upload = upload;
    // Creation is refused this time, the sign-in succeeds and no document is found, so the same
    // uid is carried on.
    const second = await submit(f, {}, picture);
    expect(second).toEqual({ kind: 'done', uid: 'new1' });
    expect(f.docs.get('new1')?.user_image).toBe('https://cloud.test/new1_profile.jpg');
  });

  it.each([
    ['an account with its document', { new1: { user_name: 'Ann' } }, '12345678'],
    ['a wrong password for a half-made account', {}, 'abcdefgh'],
  ])('%s says the account exists and stores nothing', async (_name, docs, password) => {
    const f = withAccounts(true, docs as never);
    const loading: boolean[] = [];
    const result = await submit(f, { password }, null, (l) => loading.push(l));
    expect(result).toEqual({ kind: 'exists' });
    expect(f.toast.shown).toEqual([accountExistsText]);
    expect(loading).toEqual([true, false]);
    // Filtered to writes, since looking for an existing document may leave other entries in the
    // log.
    expect(f.log.filter((c) => c.startsWith('writeDoc'))).toEqual([]);
    // In the first row the flow signed in to look and must sign out again; in the second the wrong
    // password never signed anybody in.
    expect(f.deps.auth.currentUser()).toBeNull();
  });
});
