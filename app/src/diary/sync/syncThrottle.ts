/** How long a completed focus sync keeps the next focus from asking the cloud again. */
export const syncWindowSeconds = 15 * 60;

/** `lbDate`: day/month/year, unpadded, month counted from 0. */
export function formatLbDate(d: Date): string {
  return `${d.getDate()}/${d.getMonth()}/${d.getFullYear()}`;
}

/** `lbTime`: hours:minutes:seconds, 24-hour clock, unpadded. */
export function formatLbTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

function secondsOfDay(time: string): number | null {
  const parts = time.split(':');
  if (parts.length !== 3) return null;
  const [h, m, s] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if ([h, m, s].some((n) => !Number.isFinite(n))) return null;
  return h * 3600 + m * 60 + s;
}

export interface ThrottleInput {
  lbDate: string | null;
  lbTime: string | null;
  notificationClick: boolean;
  now: Date;
}

/**
 * True when the focus sync is to be skipped: the last one ran today less than 15 minutes ago
 * and no notification opened the app since. A stored time that cannot be read, or one that
 * lies ahead of the clock, does not hold the sync back.
 */
export function shouldSkipFocusSync({
  lbDate,
  lbTime,
  notificationClick,
  now,
}: ThrottleInput): boolean {
  if (notificationClick === true) return false;
  if (lbDate == null || lbDate !== formatLbDate(now)) return false;
  const last = lbTime == null ? null : secondsOfDay(lbTime);
  if (last == null) return false;
  const elapsed = secondsOfDay(formatLbTime(now))! - last;
  return elapsed >= 0 && elapsed < syncWindowSeconds;
}
