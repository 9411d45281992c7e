/*
 * Restores a session at start and signs a person in from the login form. A user stored on the
 * device is tried first and opens the diary at once; without one, the accounts service is asked,
 * and the outcome reaches the screen through the hooks. The form's sign-in only reports its
 * result: it neither reads the account's document nor opens the diary, which is left to its
 * caller.
 */
import { DeviceKeys } from '../core/state/deviceKeys';
import type { AuthUser } from '../platform/auth/types';
import type { AccountDeps } from './accountDeps';
import {
  restoreUser,
  retryText,
  saveItem,
  storedUser,
  subscribeToNotification,
  syncingText,
  userSignOut,
} from './session';
import { checkLoginForm, loginErrorText } from './validation';

export interface LoginHooks {
  setLoaded(loaded: boolean): void;
  setShowText(show: boolean): void;
  openMain(params: { page_post_category: '' }): void;
}

/** The restore from the phone: a stored user opens the diary at once. */
export async function loginCheckLogin(deps: AccountDeps, hooks: LoginHooks): Promise<void> {
  // A failed read counts as no stored user, so the start goes on to the accounts service instead
  // of rejecting.
  const stored = await storedUser(deps).catch(() => null);
  if (stored) {
    deps.globals.userDetails = stored;
    hooks.openMain({ page_post_category: '' });
    saveItem(deps, DeviceKeys.install, '1');
    return;
  }
  // Not awaited: this promise resolves while the server restore still runs, so a caller learns its
  // end from the hooks alone.
  void loginCheckServerLogin(deps, hooks);
}

/**
 * The restore from the accounts service. After a sign-in of the person's own (`complete`),
 * an account whose `UserList` document is missing gets it written instead of being lost.
 */
export async function loginCheckServerLogin(
  deps: AccountDeps,
  hooks: LoginHooks,
  complete = false,
): Promise<void> {
  hooks.setLoaded(false);
  try {
    // The session is read only after `ready()` has resolved; a null user from then on means signed
    // out, and `setLoaded(true)` ends the waiting without opening the diary.
    await deps.auth.ready();
    const user = deps.auth.currentUser();
    if (!user) {
      hooks.setLoaded(true);
      return;
    }
    let doc = await deps.users.get(user.uid);
    if (!doc && complete) {
      await completeUserDoc(deps, user);
      doc = await deps.users.get(user.uid);
    }
    if (!doc) {
      await userSignOut(deps);
      hooks.setLoaded(true);
      return;
    }
    subscribeToNotification(deps);
    restoreUser(deps, { ...doc, uid: user.uid });
    saveItem(deps, DeviceKeys.install, '1');
    // The text 'false' drops the two stored keys before a full sync, null syncs with the waiting
    // text shown, and other values skip the sync. The sync is awaited, so the diary opens after
    // it, and a failure lands in the catch below.
    const flag = await deps.localData.populatedFlag();
    if (flag === 'false') {
      deps.toast.show(syncingText, { long: true });
      await deps.kv.remove(DeviceKeys.lbDate);
      await deps.kv.remove(DeviceKeys.lbTime);
      await deps.localData.syncDbWithServer(deps.globals.postRef, 'lv_all_post');
    } else if (flag === null) {
      hooks.setShowText(true);
      await deps.localData.syncDbWithServer(deps.globals.postRef, 'lv_all_post');
    }
    hooks.setLoaded(true);
    hooks.openMain({ page_post_category: '' });
  } catch {
    hooks.setLoaded(true);
    await userSignOut(deps);
    deps.toast.show(retryText, { long: true });
  }
}

/** Writes the document of an account that was created without one (an interrupted sign-up). */
async function completeUserDoc(deps: AccountDeps, user: AuthUser): Promise<void> {
  const email = user.email ?? '';
  await deps.users.write(user.uid, {
    user_name: user.displayName || email.split('@')[0] || email,
    user_email: email,
    user_phone_number: user.phoneNumber ?? '',
    user_profession: '',
    user_company: '',
    user_image: user.photoURL ?? '',
    uid: user.uid,
  });
}

export interface LoginFormState {
  email: string;
  password: string;
}

export type LoginFormResult =
  { field: 'emailErr' | 'passwordErr' | 'errMsg'; text: string } | { signedIn: true };

/** The Login button: the checks, then the sign-in with the trimmed texts. */
export async function login(
  deps: AccountDeps,
  form: LoginFormState,
  setLoading: (loading: boolean) => void,
): Promise<LoginFormResult> {
  // A connection check that throws counts as offline.
  const connected = await deps.network.isConnected().catch(() => false);
  const check = checkLoginForm(connected, form.email, form.password);
  if (!check.ok) {
    if (check.field === 'errMsg') setLoading(false);
    return { field: check.field, text: check.text };
  }
  setLoading(true);
  try {
    await deps.auth.signInWithEmailAndPassword(check.email, check.password);
  } catch (error) {
    setLoading(false);
    return { field: 'errMsg', text: loginErrorText(error) };
  }
  setLoading(false);
  return { signedIn: true };
}
