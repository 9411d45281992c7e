/** A list of uids, as per-user lists are stored. */
export const isUidList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((e) => typeof e === 'string');

/**
 * +1 when `after` is the list `before` with `uid` added (absent before), -1 when it is the
 * list with `uid` taken out (present before), null for any other change. A missing list is
 * an empty one; a list of anything but uids is no list a user may change.
 */
export function ownToggle(uid: string, before: unknown, after: unknown): 1 | -1 | null {
  const old = before === undefined || before === null ? [] : before;
  if (!isUidList(old) || !isUidList(after)) return null;
  if (old.includes(uid)) {
    return deepEqual(
      after,
      old.filter((e) => e !== uid),
    )
      ? -1
      : null;
  }
  const at = after.indexOf(uid);
  if (at < 0 || after.lastIndexOf(uid) !== at) return null;
  return deepEqual([...after.slice(0, at), ...after.slice(at + 1)], old) ? 1 : null;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  return (
    ka.length === kb.length &&
    ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/** The top-level fields whose values differ. */
export function changedFields(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !deepEqual(before[k], after[k]));
}
