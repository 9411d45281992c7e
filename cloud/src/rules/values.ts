/** The uids of a per-user list, stored as an array or (from older writers) comma-joined text. */
export function uidSet(value: unknown): Set<string> {
  if (Array.isArray(value)) return new Set(value.filter((v): v is string => typeof v === 'string'));
  if (typeof value === 'string' && value !== '' && value !== 'false' && value !== 'null') {
    return new Set(value.split(',').filter(Boolean));
  }
  return new Set();
}

/** What changed between two sets: the one member added or removed, or null for any other change. */
export function singleChange(
  before: Set<string>,
  after: Set<string>,
): { added: boolean; member: string } | null {
  const added = [...after].filter((m) => !before.has(m));
  const removed = [...before].filter((m) => !after.has(m));
  if (added.length === 1 && removed.length === 0) return { added: true, member: added[0] };
  if (removed.length === 1 && added.length === 0) return { added: false, member: removed[0] };
  return null;
}

export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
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
