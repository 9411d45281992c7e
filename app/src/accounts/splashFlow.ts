import { signedOutUser } from '../core/records/types';
import { DeviceKeys } from '../core/state/deviceKeys';
import type { AccountDeps } from './accountDeps';
import {
  restoreUser,
  retryText,
  saveItem,
  storedUser,
  subscribeToNotification,
  userSignOut,
} from './session';

/** `MainScreen`'s parameters: the restore set for a restored user or offline, else the plain set. */
export type MainParams = { page_post_category: '' } | Record<string, never>;
export const restoreSet: MainParams = { page_post_category: '' };
export const plainSet: MainParams = {};

export interface SplashHooks {
  /** Opens `MainScreen`; called once per start. */
  openMain(params: MainParams): void;
  setShowText(show: boolean): void;
}

/** The splash's on-mount work: decides in which state the app opens, then opens the diary. */
export async function runSplash(deps: AccountDeps, hooks: SplashHooks): Promise<void> {
  let opened = false;
  const open = (params: MainParams) => {
    if (opened) return;
    opened = true;
    hooks.openMain(params);
  };
  const loginValue = await deps.kv.get(DeviceKeys.loginValue).catch(() => null);
  if (loginValue != null) hooks.setShowText(false);
  const internet = deps.network.isConnected().catch(() => false);
  deps.globals.userDetails = signedOutUser();
  await checkLogin(deps, internet, open);
}

async function checkLogin(
  deps: AccountDeps,
  internet: Promise<boolean>,
  open: (params: MainParams) => void,
): Promise<void> {
  const stored = await storedUser(deps).catch(() => null);
  if (stored) {
    deps.globals.userDetails = stored;
    open(restoreSet);
    subscribeToNotification(deps);
    return;
  }
  if (!(await internet)) {
    open(restoreSet);
    return;
  }
  try {
    await deps.localData.updateToken();
  } catch {
    // the token is refreshed again by the next start
  }
  void checkServerLogin(deps, open);
}

/** The cloud decision of the splash; every path ends on `MainScreen`. */
export async function checkServerLogin(
  deps: AccountDeps,
  open: (params: MainParams) => void,
): Promise<void> {
  try {
    const loginValue = await deps.kv.get(DeviceKeys.loginValue);
    subscribeToNotification(deps);
    await deps.auth.ready();
    let user = deps.auth.currentUser();
    if (user && !user.emailVerified) user = (await deps.auth.reload().catch(() => null)) ?? user;
    if (user?.emailVerified) {
      const doc = await deps.users.get(user.uid);
      if (!doc) {
        await userSignOut(deps);
        open(plainSet);
        return;
      }
      restoreUser(deps, { ...doc, uid: user.uid });
      const flag = await deps.localData.populatedFlag();
      if (flag === null || flag === 'false') await refillTables(deps).answered;
      open(restoreSet);
      return;
    }
    if (user) {
      // Not verified: the session stays for the login screen to restore.
      open(plainSet);
      return;
    }
    if (loginValue == null) {
      const refill = refillTables(deps);
      await refill.answered;
      // Only a start that got both tables in is remembered: one cut short refills them next time.
      void refill.done.then(() => saveItem(deps, DeviceKeys.loginValue, '0'));
    }
    open(plainSet);
  } catch {
    await userSignOut(deps);
    deps.toast.show(retryText, { long: true });
    open(plainSet);
  }
}

/**
 * Refills the diary's and the users' tables, one after the other. `answered` settles when the
 * cloud's posts are in: the diary draws them while their rows are written (on a first visit
 * the database is still loading meanwhile). `done` settles once both tables are refilled.
 */
function refillTables(deps: AccountDeps): { answered: Promise<void>; done: Promise<void> } {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const done = deps.localData
    .syncDbWithServer(deps.globals.postRef, 'lv_all_post', answer)
    .then(() => deps.localData.syncDbWithServer(deps.globals.userRef, 'user_list'));
  return { answered: Promise.race([answered, done]), done };
}
