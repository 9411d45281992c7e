import { platform } from '../platform';
import { AppGlobals } from './state/appGlobals';
import { DeviceKeys } from './state/deviceKeys';
import { textSizeOf } from './state/textSizes';

export interface StartupServices {
  /** Opens the local database; the start-up does not wait for it. */
  openDb(): Promise<unknown>;
  /**
   * Starts the reads of the social-media, piano and photography switches at once; each step
   * returned applies one of them, in that order.
   */
  readSectionSwitches(): Array<() => Promise<void>>;
}

const layoutFor = (value: string) => (value === 'true' || value === '1' ? 'true' : 'false');

/**
 * The root's start-up on mount: restores the section switches and reading preferences. Any
 * failure ends it where it is, silently, keeping what was already set.
 */
export async function runStartup(services: StartupServices): Promise<void> {
  try {
    void services.openDb().catch(() => undefined);
    const kv = platform('kv');
    const social = await kv.get(DeviceKeys.socialMediaConfig);
    if (social != null) AppGlobals.socialMediaLayout = layoutFor(social);
    const music = await kv.get(DeviceKeys.musicConfig);
    if (music != null) AppGlobals.musicLayout = layoutFor(music);
    const photography = await kv.get(DeviceKeys.photographyConfig);
    if (photography != null) AppGlobals.photographyLayout = layoutFor(photography);
    if (await platform('network').isConnected()) {
      for (const apply of services.readSectionSwitches()) await apply();
    }
    const size = textSizeOf(await kv.get(DeviceKeys.fontsize));
    if (size) {
      AppGlobals.textFontSize = size.size;
      AppGlobals.textFontWeight = size.weight;
    }
    const filesize = await kv.get(DeviceKeys.filesize);
    if (filesize != null) {
      const n = Number.parseInt(filesize, 10);
      if (Number.isFinite(n)) AppGlobals.fileSizeVisibility = n;
    }
    const adminName = await kv.get(DeviceKeys.adminName);
    if (adminName != null) AppGlobals.adminNameVisibility = adminName;
  } catch {
    // The start-up has no failure message.
  }
}
