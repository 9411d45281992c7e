import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys, switchIsOn } from '../../core/state/deviceKeys';
import { textSizeOf } from '../../core/state/textSizes';
import type { KeyValueStore } from '../../platform/kv/types';
import { fontView, onOffText, shownText, type PrefsView } from './prefsView';

export interface RefreshDeps {
  kv: KeyValueStore;
  /** Stores the admin-name switch in row 1 of `admin_name_status`. */
  storeAdminName(enabled: 'true' | 'false'): Promise<unknown>;
}

/**
 * Reads the preferences back into `AppGlobals` and the rows, step by step; the first step that
 * fails ends it, and what the steps before it set stays. A missing section key turns that
 * section off here.
 */
export async function retrieveData(
  adminName: 0 | 1,
  deps: RefreshDeps,
  show: (patch: Partial<PrefsView>) => void,
): Promise<void> {
  const { kv } = deps;
  try {
    const size = textSizeOf(await kv.get(DeviceKeys.fontsize));
    if (size) {
      AppGlobals.textFontSize = size.size;
      AppGlobals.textFontWeight = size.weight;
      show(fontView(size));
    }
    const filesize = await kv.get(DeviceKeys.filesize);
    if (filesize != null) {
      const n = Number.parseInt(filesize, 10);
      if (Number.isFinite(n)) AppGlobals.fileSizeVisibility = n;
      if (filesize === '0' || filesize === '1')
        show({ fileIndex: Number(filesize), fileText: onOffText(filesize === '1') });
    }
    const enabled = adminName === 1;
    AppGlobals.adminNameVisibility = enabled ? 'true' : 'false';
    show({ adminNameIndex: adminName, adminNameText: onOffText(enabled) });
    await deps.storeAdminName(enabled ? 'true' : 'false');
    const social = switchIsOn(await kv.get(DeviceKeys.socialMediaConfig));
    AppGlobals.socialMediaLayout = social ? 'true' : 'false';
    const photography = switchIsOn(await kv.get(DeviceKeys.photographyConfig));
    AppGlobals.photographyLayout = photography ? 'true' : 'false';
    show({ photographyIndex: photography ? 1 : 0, photographyText: shownText(photography) });
    const music = switchIsOn(await kv.get(DeviceKeys.musicConfig));
    AppGlobals.musicLayout = music ? 'true' : 'false';
    show({ pianoIndex: music ? 1 : 0, pianoText: shownText(music) });
  } catch {
    // The refresh has no failure message.
  }
}
