import { DeviceKeys } from '../../core/state/deviceKeys';
import type { DiaryDeps } from '../data/diaryDeps';
import { formatLbDate, formatLbTime, shouldSkipFocusSync } from '../sync/syncThrottle';

/** Whether the last sync, as stamped on the device, is too recent for a focus to sync again. */
export async function focusSyncTooSoon(deps: DiaryDeps): Promise<boolean> {
  const { platform, globals } = deps;
  const [lbDate, lbTime] = await Promise.all([
    platform.kv.get(DeviceKeys.lbDate).catch(() => null),
    platform.kv.get(DeviceKeys.lbTime).catch(() => null),
  ]);
  return shouldSkipFocusSync({
    lbDate,
    lbTime,
    notificationClick: globals.notificationClick,
    now: deps.now(),
  });
}

/** Stamps a finished sync on the device. */
export async function stampFocusSync(deps: DiaryDeps): Promise<void> {
  const { kv } = deps.platform;
  const now = deps.now();
  await kv.set(DeviceKeys.lbDate, formatLbDate(now)).catch(() => undefined);
  await kv.set(DeviceKeys.lbTime, formatLbTime(now)).catch(() => undefined);
}
