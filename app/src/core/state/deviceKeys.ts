import { platform } from '../../platform';
import type { UserRecord } from '../records/types';
import { trackFields } from './fieldLists';

/** Every key the app keeps in the phone's key-value store. */
export const DeviceKeys = {
  userDetails: 'user_details',
  loginValue: 'loginValue',
  install: 'install',
  fontsize: 'fontsize',
  filesize: 'filesize',
  adminName: 'adminName',
  socialMediaConfig: 'socialMediaConfig',
  musicConfig: 'musicConfig',
  photographyConfig: 'photographyConfig',
  blogsConfig: 'blogsConfig',
  repeat: 'repeat',
  lbDate: 'lbDate',
  lbTime: 'lbTime',
  favGetFromServer: 'favGetFromServer',
} as const;

export const trackKeys = trackFields;

/** A section-switch key counts as on when it holds "true" or "1". */
export function switchIsOn(value: string | null | undefined): boolean {
  return value === 'true' || value === '1';
}

/** A stored `user_details` text as a user record; null when absent or not a record. */
export function parseStoredUser(raw: string | null): (UserRecord & { uid?: string }) | null {
  if (raw == null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UserRecord)
      : null;
  } catch {
    return null;
  }
}

/** The stored signed-in user, or null when absent or not parseable as a user record. */
export async function readStoredUser(): Promise<(UserRecord & { uid?: string }) | null> {
  return parseStoredUser(await platform('kv').get(DeviceKeys.userDetails));
}

export async function storeUser(user: UserRecord): Promise<void> {
  await platform('kv').set(DeviceKeys.userDetails, JSON.stringify(user));
}
