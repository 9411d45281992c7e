import { DeviceKeys, parseStoredUser } from '../core/state/deviceKeys';
import type { UserRecord } from '../core/records/types';
import type { AccountDeps } from './accountDeps';

export type SignedInUser = UserRecord & { uid: string };

export const syncingText = 'Please wait for a moment data is syncing';
export const retryText = 'Something went wrong!Please try again';

/** Starts the topic calls of the database in use without waiting; failures are ignored. */
export function subscribeToNotification(deps: Pick<AccountDeps, 'globals' | 'topics'>): void {
  const { selectedDatabase, productionDatabase, testCMSDatabase } = deps.globals;
  const call = (on: boolean, topic: string) =>
    void (on ? deps.topics.subscribe(topic) : deps.topics.unsubscribe(topic)).catch(
      () => undefined,
    );
  call(selectedDatabase === productionDatabase, 'appUpdates');
  call(selectedDatabase === testCMSDatabase, 'TestAppUpdates');
}

/** Writes a device key without waiting; a failure is ignored. */
export function saveItem(deps: AccountDeps, key: string, value: string): void {
  void deps.kv.set(key, value).catch(() => undefined);
}

export async function userSignOut(deps: AccountDeps): Promise<void> {
  try {
    await deps.auth.signOut();
  } catch {
    // a failed sign-out leaves nothing to undo
  }
}

/** Makes `user` the signed-in user in memory and on the phone (the key write is not awaited). */
export function restoreUser(deps: AccountDeps, user: SignedInUser): void {
  deps.globals.userDetails = user;
  saveItem(deps, DeviceKeys.userDetails, JSON.stringify(user));
}

/** The stored user, or null when the key is absent or does not hold a user record. */
export async function storedUser(deps: AccountDeps): Promise<UserRecord | null> {
  return parseStoredUser(await deps.kv.get(DeviceKeys.userDetails));
}

/** The role the cloud keeps for an account; display only, the cloud decides access. */
export async function storedRole(deps: AccountDeps, uid: string): Promise<string> {
  try {
    const doc = await deps.users.get(uid);
    return typeof doc?.user_role === 'string' && doc.user_role ? doc.user_role : 'user';
  } catch {
    return 'user';
  }
}
