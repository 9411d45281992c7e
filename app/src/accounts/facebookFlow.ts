/*
 * Signs a person in with Facebook and, when the e-mail already belongs to an account with another
 * sign-in method, links the two. loginWithFacebook either completes the session itself or returns
 * a link request, which the caller keeps while asking for the password and then hands to
 * linkFacebookAccount. Both ways end alike: the record is written, the role is read back, and the
 * user is restored locally with that role. A failure after the sign-in signs the person out again,
 * so that no half-finished session remains.
 */
import { DeviceKeys } from '../core/state/deviceKeys';
import type { AuthCredential } from '../platform/auth/types';
import type { FacebookMe } from '../platform/facebook/types';
import type { AccountDeps } from './accountDeps';
import { restoreUser, saveItem, storedRole, subscribeToNotification, userSignOut } from './session';

export const facebookTexts = {
  loggedIn: 'Successfully Logged in with Facebook',
  noEmail: 'Please share your email for login',
  emptyPassword: 'Password field cannot be emty',
  appleOnly:
    "Security purpose initially if you are used Apple sign in for login purpose, you can't able to login with Facebook. Please login with Apple sign in",
  dialogTitle: 'Enter Quor Vale Art Password',
  dialogNote:
    'Note: Already your account is registered  with same email id in QV Art App. Please enter the same password registered  in QV Art App once, to link with FB.',
} as const;

export const graphMePath = '/v2.5/me';
/**
 * The picture comes back nested as picture.data.url, which is where pictureOf looks for it.
 */
export const graphMeFields = 'email,name,friends,picture.width(500)';

/** What the link dialog keeps between the failed Facebook sign-in and its " OK ". */
export interface LinkRequest {
  /**
   * Kept so that the link can be made later without a second Facebook login.
   */
  credential: AuthCredential;
  me: FacebookMe;
  email: string;
}

/**
 * With "none" the caller has nothing left to do: the login was cancelled or failed, or its message
 * has been shown already.
 */
export type FacebookResult =
  { kind: 'signedIn' } | { kind: 'link'; request: LinkRequest } | { kind: 'none' };

/**
 * The profile is untyped, so each level may be missing; anything but a text gives "", which the
 * callers turn into a null photoURL.
 */
const pictureOf = (profile: unknown): string => {
  const url = (profile as { picture?: { data?: { url?: unknown } } } | null)?.picture?.data?.url;
  return typeof url === 'string' ? url : '';
};

/** The round "f" button: Facebook login, then the new-user, known-user or link path. */
export async function loginWithFacebook(
  deps: AccountDeps,
  setLoading: (loading: boolean) => void,
): Promise<FacebookResult> {
  try {
    const result = await deps.facebook.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) return { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
  const token = await deps.facebook.getCurrentAccessToken().catch(() => null);
  if (!token) return { kind: 'none' };
  const credential = deps.auth.facebookCredential(token.accessToken);
  // The overlay starts only here, so the returns above need not end it; each way out below must.
  setLoading(true);
  let signedIn;
  try {
    signedIn = await deps.auth.signInWithCredential(credential);
  } catch (error) {
    setLoading(false);
    // Only this code means that the e-mail has an account to link to; other sign-in errors end
    // without a message.
    if ((error as { code?: unknown })?.code !== 'auth/account-exists-with-different-credential')
      return { kind: 'none' };
    return accountExists(deps, credential, token.accessToken);
  }
  const { user, additionalUserInfo } = signedIn;
  if (!user.email) {
    deps.toast.show(facebookTexts.noEmail, { long: true });
    setLoading(false);
    return { kind: 'none' };
  }
  try {
    const picture = pictureOf(additionalUserInfo?.profile);
    const matches = await deps.users.findByEmail(user.email);
    // Several documents with one e-mail: the account's own one speaks for it.
    const match = matches.find((m) => m.id === user.uid) ?? matches[0];
    // Profession and company come from the matching document, the rest from the sign-in. No role
    // is included, so a write does not touch the stored one.
    const record = {
      user_name: user.displayName ?? '',
      user_email: user.email,
      user_phone_number: user.phoneNumber ?? null,
      user_profession: match ? (match.data.user_profession ?? '') : '',
      user_company: match ? (match.data.user_company ?? '') : '',
      user_image: picture,
    };
    const profile = () =>
      deps.auth.updateProfile({ displayName: user.displayName, photoURL: picture || null });
    // A new person's profile is set before his document is written, a known one's after.
    if (!match) await profile();
    // Only a known person's document gets the uid; the locally restored user below has it in both
    // cases.
    await deps.users.write(user.uid, match ? { ...record, uid: user.uid } : record);
    if (match) await profile();
    // Read after the write, because a new document has no role before it.
    const role = await storedRole(deps, user.uid);
    restoreUser(deps, { ...record, user_role: role, uid: user.uid });
    subscribeToNotification(deps);
    deps.toast.show(facebookTexts.loggedIn, { long: true });
    if (match) saveItem(deps, DeviceKeys.install, '1');
  } catch (error) {
    setLoading(false);
    // Covers each step since the sign-in. A document written before the failure stays as it is.
    await userSignOut(deps);
    deps.toast.show((error as Error)?.message || 'Something went wrong!', { long: true });
    return { kind: 'none' };
  }
  setLoading(false);
  return { kind: 'signedIn' };
}

async function accountExists(
  deps: AccountDeps,
  credential: AuthCredential,
  accessToken: string,
): Promise<FacebookResult> {
  try {
    const me = await deps.facebook.graphRequest(graphMePath, {
      fields: graphMeFields,
      access_token: accessToken,
    });
    const email = me.email ?? '';
    const methods = await deps.auth.fetchSignInMethodsForEmail(email);
    // Only Apple as the single method blocks the link; ["apple.com", "password"] still leads to
    // the dialog.
    if (methods.length === 1 && methods[0] === 'apple.com') {
      deps.alert.alert(null, facebookTexts.appleOnly);
      return { kind: 'none' };
    }
    return { kind: 'link', request: { credential, me, email } };
  } catch {
    return { kind: 'none' };
  }
}

/**
 * The link dialog's " OK ": signs in to the password account, links the Facebook login to it
 * and writes the account's record. The dialog stays open (and nobody signed in) on failure.
 */
export async function linkFacebookAccount(
  deps: AccountDeps,
  request: LinkRequest,
  password: string,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  if (password === '') {
    deps.toast.show(facebookTexts.emptyPassword, { long: true });
    return false;
  }
  setLoading(true);
  // Tells the two kinds of failure apart: after a wrong password there is no session to end, after
  // a failed link there is one.
  let signedIn = false;
  try {
    const { user } = await deps.auth.signInWithEmailAndPassword(request.email, password);
    signedIn = true;
    // Linked before anything is written, so a refused link leaves the document unchanged.
    await deps.auth.linkWithCredential(request.credential);
    const me = request.me;
    const matches = await deps.users.findByEmail(me.email ?? '');
    // Without a document of its own the account takes the last match, where the login takes the
    // first: of u3 and u7, u7 here and u3 there. With no match this is undefined, and the fields
    // below become "".
    const match = matches.find((m) => m.id === user.uid) ?? matches[matches.length - 1];
    const picture = pictureOf(me);
    const record = {
      user_name: me.name ?? '',
      user_email: me.email ?? '',
      user_phone_number: match?.data.user_phone_number ?? '',
      user_profession: match?.data.user_profession ?? '',
      user_company: match?.data.user_company ?? '',
      user_image: picture,
      uid: user.uid,
    };
    await deps.users.write(user.uid, record);
    await deps.auth.updateProfile({ displayName: me.name ?? null, photoURL: picture || null });
    const role = await storedRole(deps, user.uid);
    restoreUser(deps, { ...record, user_role: role, uid: user.uid });
    subscribeToNotification(deps);
    deps.toast.show(facebookTexts.loggedIn, { long: true });
    saveItem(deps, DeviceKeys.install, '1');
  } catch (error) {
    // Ends the password session first, so that the dialog, still open, can be tried again from the
    // start.
    if (signedIn) await userSignOut(deps);
    setLoading(false);
    deps.toast.show((error as Error)?.message || 'Something went wrong!', { long: true });
    return false;
  }
  setLoading(false);
  return true;
}
