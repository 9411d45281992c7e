let last = 0;

/**
 * The current time, but never the same millisecond twice in this app: a post's time id is its
 * key and cursor, so two posts made at once (or under a clock set back) must not share one.
 */
export function uniqueNow(): Date {
  last = Math.max(Date.now(), last + 1);
  return new Date(last);
}
