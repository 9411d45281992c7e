import type { AlertService } from '../../platform/alert/types';
import type { AppInfo } from '../../platform/appinfo/types';
import type { LinkOpener } from '../../platform/links/types';

/** Compares dotted versions part by part as numbers ("1.100" is newer than "1.99"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export const updateAlertText =
  'The new version of app is found in playstore would you like to update?';

/** Asks the store for its version and offers the update; failures are ignored. */
export async function versionCheck(
  appInfo: AppInfo,
  alert: AlertService,
  links: LinkOpener,
  storeUrl: string,
): Promise<void> {
  try {
    const store = await appInfo.storeVersion();
    if (!store || !isNewerVersion(store, appInfo.version())) return;
    alert.alert(
      null,
      updateAlertText,
      [{ text: 'UPDATE', onPress: () => void links.openURL(storeUrl).catch(() => undefined) }],
      { cancelable: false },
    );
  } catch {
    // No store answer, no alert.
  }
}
