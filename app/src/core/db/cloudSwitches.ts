import { platform } from '../../platform';
import { firstScreenPainted } from '../firstScreen';
import type { DocumentSnapshot } from '../../platform/clouddb/types';
import { AppGlobals } from '../state/appGlobals';
import { DeviceKeys } from '../state/deviceKeys';
import { executeQuery } from './dbService';

/**
 * Refreshes this device's messaging token: kept in `fcmToken` and added to `fcm_token`
 * (the same token twice stays one row). Offline it only says so. Nothing of the start reads
 * the table, so the write waits until the first screen is painted instead of going ahead of
 * that screen's own reads.
 */
export async function updateToken(): Promise<void> {
  try {
    if (!(await platform('network').isConnected())) {
      platform('toast').show('No Internet connection');
      return;
    }
    const token = await platform('messaging').getToken();
    AppGlobals.fcmToken = token;
    void firstScreenPainted(3000)
      .then(() => executeQuery('insert or replace into fcm_token(fcm_key) values (?)', [token]))
      .catch(() => undefined);
  } catch {
    // No token this time: `fcmToken` keeps what it had.
  }
}

function switchValue(v: unknown): boolean | null {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

/**
 * Mirrors the comment switch `Comments/status` into the `flags` row and returns it; a
 * missing document is created as not blocking. Undefined on any failure.
 */
export async function syncCommentBlkStatus(): Promise<boolean | undefined> {
  try {
    const ref = platform('cloudDb').doc(AppGlobals.commentRef);
    const snapshot = await ref.get();
    let blocked: boolean;
    if (snapshot.exists) {
      const value = switchValue(snapshot.get('comment_block'));
      if (value === null) return undefined;
      blocked = value;
    } else {
      void ref.set({ comment_block: false }, { keep: 'untilDelivered' }).catch(() => undefined);
      blocked = false;
    }
    await executeQuery('UPDATE flags SET is_commenting_blocked = ? WHERE id = 1', [
      blocked ? 'true' : 'false',
    ]);
    return blocked;
  } catch {
    return undefined;
  }
}

type LayoutField = 'socialMediaLayout' | 'musicLayout' | 'photographyLayout';

function keyText(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * One section switch: its document is read at once, and the step returned puts the document's
 * field into its device key and its layout field.
 */
function readSectionSwitch(
  docPath: string,
  field: string,
  key: string,
  layout: LayoutField,
): () => Promise<void> {
  let read: Promise<DocumentSnapshot>;
  try {
    read = platform('cloudDb').doc(docPath).get();
  } catch (e) {
    read = Promise.reject(e);
  }
  read.catch(() => undefined);
  return async () => {
    try {
      const snapshot = await read;
      if (!snapshot.exists) return;
      const value = snapshot.get(field);
      if (value === undefined) return;
      await platform('kv').set(key, keyText(value));
      AppGlobals[layout] = value === true || value === 1 || value === '1' ? 'true' : 'false';
    } catch {
      // The key and the field keep what the start-up read from the stored key.
    }
  };
}

const socialMediaSwitch = () =>
  readSectionSwitch(
    AppGlobals.socialMediaConfigRef,
    'social_media_config',
    DeviceKeys.socialMediaConfig,
    'socialMediaLayout',
  );
const musicSwitch = () =>
  readSectionSwitch(
    AppGlobals.musicConfigRef,
    'music_config',
    DeviceKeys.musicConfig,
    'musicLayout',
  );
const photographySwitch = () =>
  readSectionSwitch(
    AppGlobals.photographyConfigRef,
    'photography_config',
    DeviceKeys.photographyConfig,
    'photographyLayout',
  );

/**
 * Reads the social-media, piano and photography switch documents at once; each step returned
 * applies one of them, in that order.
 */
export function readSectionSwitches(): Array<() => Promise<void>> {
  return [socialMediaSwitch(), musicSwitch(), photographySwitch()];
}

export const syncSocialMediaConfig = (): Promise<void> => socialMediaSwitch()();
export const syncMusicConfig = (): Promise<void> => musicSwitch()();
export const syncPhotographyConfig = (): Promise<void> => photographySwitch()();
