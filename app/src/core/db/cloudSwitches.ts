import { platform } from '../../platform';
import { AppGlobals } from '../state/appGlobals';
import { DeviceKeys } from '../state/deviceKeys';
import { executeQuery } from './dbService';

/**
 * Refreshes this device's messaging token: kept in `fcmToken` and added to `fcm_token`
 * (the same token twice stays one row). Offline it only says so.
 */
export async function updateToken(): Promise<void> {
  try {
    if (!(await platform('network').isConnected())) {
      platform('toast').show('No Internet connection');
      return;
    }
    const token = await platform('messaging').getToken();
    AppGlobals.fcmToken = token;
    void executeQuery('insert or replace into fcm_token(fcm_key) values (?)', [token]).catch(
      () => undefined,
    );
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
      void ref.set({ comment_block: false }).catch(() => undefined);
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

/** One section switch: the document's field into its device key and its layout field. */
async function syncSectionSwitch(
  docPath: string,
  field: string,
  key: string,
  layout: LayoutField,
): Promise<void> {
  try {
    const snapshot = await platform('cloudDb').doc(docPath).get();
    if (!snapshot.exists) return;
    const value = snapshot.get(field);
    if (value === undefined) return;
    await platform('kv').set(key, keyText(value));
    AppGlobals[layout] = value === true || value === 1 || value === '1' ? 'true' : 'false';
  } catch {
    // The key and the field keep what the start-up read from the stored key.
  }
}

export function syncSocialMediaConfig(): Promise<void> {
  return syncSectionSwitch(
    AppGlobals.socialMediaConfigRef,
    'social_media_config',
    DeviceKeys.socialMediaConfig,
    'socialMediaLayout',
  );
}

export function syncMusicConfig(): Promise<void> {
  return syncSectionSwitch(
    AppGlobals.musicConfigRef,
    'music_config',
    DeviceKeys.musicConfig,
    'musicLayout',
  );
}

export function syncPhotographyConfig(): Promise<void> {
  return syncSectionSwitch(
    AppGlobals.photographyConfigRef,
    'photography_config',
    DeviceKeys.photographyConfig,
    'photographyLayout',
  );
}
