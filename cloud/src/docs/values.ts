/*
 * Validates, transforms, merges and orders the JSON values that documents consist of. The checks
 * have to come first: the later steps read timestamps and transforms by their marker key alone and
 * take the rest of the shape for granted. Transforms are then resolved against the old document
 * into plain values, which can be merged, compared or turned into outside JSON. No function
 * changes its arguments, but results may share nested lists and maps with them.
 */
import type { DocData } from '../context';
import { invalidArgument } from './errors';

/**
 * Stored and wire form of values: plain JSON, with timestamps as
 * `{"__timestamp": {"seconds", "nanoseconds"}}` and write transforms as `{"__fieldValue": ...}`.
 */
export interface TimestampValue {
  __timestamp: { seconds: number; nanoseconds: number };
}

/**
 * The `__fieldValue` text tells the variants apart, which lets the switch in `applyTransforms`
 * reach `operand` or `elements` without a cast.
 */
export type FieldTransform =
  | { __fieldValue: 'serverTimestamp' }
  | { __fieldValue: 'arrayUnion'; elements: unknown[] }
  | { __fieldValue: 'arrayRemove'; elements: unknown[] }
  | { __fieldValue: 'increment'; operand: number };

/** Server-side makers of transforms, in the same shape the app's client sends. */
export const fieldValue = {
  serverTimestamp: (): FieldTransform => ({ __fieldValue: 'serverTimestamp' }),
  arrayUnion: (...elements: unknown[]): FieldTransform => ({
    __fieldValue: 'arrayUnion',
    elements,
  }),
  arrayRemove: (...elements: unknown[]): FieldTransform => ({
    __fieldValue: 'arrayRemove',
    elements,
  }),
  increment: (operand: number): FieldTransform => ({ __fieldValue: 'increment', operand }),
};

export function timestampFromMillis(ms: number): TimestampValue {
  // Rounding down keeps the nanoseconds from going negative before 1970: -1 ms becomes second -1
  // plus 999,000,000 ns.
  const seconds = Math.floor(ms / 1000);
  return { __timestamp: { seconds, nanoseconds: Math.round((ms - seconds * 1000) * 1e6) } };
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Looks only for the key, so `{__timestamp: null}` passes too; the full shape is tested in
 * `checkValue`.
 */
export function isTimestamp(v: unknown): v is TimestampValue {
  return isPlainObject(v) && '__timestamp' in v;
}

/**
 * An unknown kind also passes here and is refused later by `checkTransform`.
 */
export function isTransform(v: unknown): v is FieldTransform {
  return isPlainObject(v) && '__fieldValue' in v;
}

/**
 * A field's own value is at depth 1 and each list or map around a value adds one, so depth 20 is
 * accepted and 21 refused. This also bounds the recursion of the check.
 */
const maxDepth = 20;
/** The times a value may hold: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z. */
const minSeconds = -62_135_596_800;
const maxSeconds = 253_402_300_799;

/** Checks one stored value (no transforms); throws invalid-argument with the field's name. */
function checkValue(v: unknown, field: string, depth: number): void {
  if (depth > maxDepth) throw invalidArgument(`Field "${field}" is nested too deeply.`);
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return;
  if (typeof v === 'number') {
    // JSON text can still produce such a number: `1e999` parses to Infinity.
    if (!Number.isFinite(v))
      throw invalidArgument(`Field "${field}" holds a number that is not finite.`);
    return;
  }
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      // Only direct nesting is refused: `[[1]]` fails, while `[{a: [1]}]` passes because a map
      // lies between the lists.
      if (Array.isArray(e))
        throw invalidArgument(`Field "${field}" holds an array inside an array.`);
      checkValue(e, `${field}[${i}]`, depth + 1);
    });
    return;
  }
  if (isPlainObject(v)) {
    if ('__fieldValue' in v) {
      throw invalidArgument(`Field "${field}": transforms are allowed only on top-level fields.`);
    }
    // The key alone marks the map as a time, so a further key beside it makes the timestamp
    // malformed rather than an ordinary map.
    if ('__timestamp' in v) {
      const t = v.__timestamp as { seconds?: unknown; nanoseconds?: unknown } | null;
      const keys = Object.keys(v);
      if (
        keys.length !== 1 ||
        !isPlainObject(t) ||
        !Number.isInteger(t.seconds) ||
        !Number.isInteger(t.nanoseconds) ||
        (t.nanoseconds as number) < 0 ||
        (t.nanoseconds as number) > 999_999_999
      ) {
        throw invalidArgument(`Field "${field}" holds a malformed timestamp.`);
      }
      const seconds = t.seconds as number;
      // Both ends belong to the range. Only whole seconds are compared, as the nanoseconds have
      // already been held below one second.
      if (seconds < minSeconds || seconds > maxSeconds) {
        throw invalidArgument(`Field "${field}" holds a time outside the years 1 to 9999.`);
      }
      return;
    }
    for (const [k, e] of Object.entries(v)) {
      checkFieldName(k);
      checkValue(e, `${field}.${k}`, depth + 1);
    }
    return;
  }
  // Reached by values that JSON cannot carry, such as undefined or a function, which a caller
  // inside the server could still pass.
  throw invalidArgument(`Field "${field}" holds an unsupported value.`);
}

/**
 * The length counts UTF-16 units, so a character outside the basic plane counts as two.
 */
function checkFieldName(name: string): void {
  if (name.length === 0 || name.length > 1500) {
    throw invalidArgument('Field names must be 1 to 1500 characters long.');
  }
}

function checkTransform(t: Record<string, unknown>, field: string): void {
  const kind = t.__fieldValue;
  if (kind === 'serverTimestamp') return;
  if (kind === 'increment') {
    if (typeof t.operand !== 'number' || !Number.isFinite(t.operand)) {
      throw invalidArgument(`Field "${field}": increment needs a finite number.`);
    }
    return;
  }
  if (kind === 'arrayUnion' || kind === 'arrayRemove') {
    if (!Array.isArray(t.elements)) {
      throw invalidArgument(`Field "${field}": ${kind} needs a list of elements.`);
    }
    // The elements end up inside a stored list, so they follow its rule against arrays within
    // arrays.
    t.elements.forEach((e, i) => {
      if (Array.isArray(e))
        throw invalidArgument(`Field "${field}": ${kind} elements cannot be arrays.`);
      checkValue(e, `${field}[${i}]`, 1);
    });
    return;
  }
  throw invalidArgument(`Field "${field}": unknown transform.`);
}

/** Checks a value a query compares with (a filter value or a cursor) as a stored value. */
export function checkQueryValue(v: unknown, label: string): void {
  // Caught here because `checkValue` would complain about top-level fields, which makes no sense
  // for a query.
  if (isTransform(v)) throw invalidArgument(`${label}: a transform is no value to compare with.`);
  checkValue(v, label, 1);
}

/** Checks written data: top-level transforms allowed, everything else a stored value. */
export function checkWriteData(data: DocData): void {
  for (const [k, v] of Object.entries(data)) {
    checkFieldName(k);
    // Transforms have to be sorted out first, since `checkValue` refuses their marker at every
    // depth.
    if (isTransform(v)) checkTransform(v as unknown as Record<string, unknown>, k);
    else checkValue(v, k, 1);
  }
}

/**
 * Key order does not matter for maps: `{a: 1, b: 2}` equals `{b: 2, a: 1}`. With equal key counts,
 * finding each key of `a` in `b` is enough.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

/** Applies the top-level transforms of `data` over the `before` values; other fields pass. */
export function applyTransforms(data: DocData, before: DocData | null, nowMs: number): DocData {
  // Holds only the fields named in `data`; the other fields of `before` are left for the caller to
  // keep or drop.
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) {
    if (!isTransform(v)) {
      out[k] = v;
      continue;
    }
    const old = before?.[k];
    switch (v.__fieldValue) {
      case 'serverTimestamp':
        // The time comes from the caller, so all such fields of one call get the same value.
        out[k] = timestampFromMillis(nowMs);
        break;
      case 'increment':
        // A missing or non-number value counts as 0: an increment of 5 turns 2 into 7 and a text
        // into 5.
        out[k] = (typeof old === 'number' ? old : 0) + v.operand;
        break;
      case 'arrayUnion': {
        const arr = Array.isArray(old) ? [...old] : [];
        // Each element is compared with the growing list, so repeats among the new elements go in
        // once while repeats already stored stay: `[1, 1]` united with 2, 2 gives `[1, 1, 2]`.
        for (const e of v.elements) if (!arr.some((x) => deepEqual(x, e))) arr.push(e);
        out[k] = arr;
        break;
      }
      case 'arrayRemove':
        // Drops every equal occurrence, not just the first. A missing or non-list value becomes an
        // empty list.
        out[k] = Array.isArray(old)
          ? old.filter((x) => !v.elements.some((e) => deepEqual(x, e)))
          : [];
        break;
    }
  }
  return out;
}

/** Merges `patch` into `base`: nested plain maps merge, everything else replaces. */
export function deepMerge(base: DocData, patch: DocData): DocData {
  const out: DocData = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    const old = out[k];
    // Timestamps are plain objects as well and have to be replaced whole, so both sides are tested
    // for them. `{m: {a: 1, b: 2}}` patched with `{m: {b: 3}}` gives `{m: {a: 1, b: 3}}`, and an
    // empty map in the patch leaves an old map's entries in place.
    out[k] =
      isPlainObject(v) && !isTimestamp(v) && isPlainObject(old) && !isTimestamp(old)
        ? deepMerge(old, v)
        : v;
  }
  return out;
}

/**
 * The timestamp test has to come before the final 6, or times would rank as maps. Undefined shares
 * the rank of null, so the two compare as equal.
 */
const typeRank = (v: unknown): number => {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
};

/** Orders values as the cloud does: by type first (null, boolean, number, time, text, list, map). */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
    case 2:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3: {
      const ta = (a as TimestampValue).__timestamp;
      const tb = (b as TimestampValue).__timestamp;
      // Equal seconds give 0, which lets `||` go on to the nanoseconds.
      return ta.seconds - tb.seconds || ta.nanoseconds - tb.nanoseconds;
    }
    case 4:
      // Compares UTF-16 units without regard to language: `B` comes before `a`, and `10` before
      // `9`.
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 5: {
      const xa = a as unknown[];
      const xb = b as unknown[];
      // The first unequal pair decides, so `[1, 9]` comes before `[2]`; if there is none, the
      // shorter list comes first.
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      return xa.length - xb.length;
    }
    default: {
      // Sorting the entries by key makes the result independent of insertion order. Keys within a
      // map are unique, so the comparator needs no case for equality.
      const ea = Object.entries(a as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1));
      const eb = Object.entries(b as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1));
      for (let i = 0; i < Math.min(ea.length, eb.length); i++) {
        // A key outweighs its value: after an equal `a`, a map that goes on with `b` comes before
        // one that goes on with `c`, whatever they hold.
        if (ea[i][0] !== eb[i][0]) return ea[i][0] < eb[i][0] ? -1 : 1;
        const c = compareValues(ea[i][1], eb[i][1]);
        if (c !== 0) return c;
      }
      return ea.length - eb.length;
    }
  }
}

/** The document as plain JSON for outside readers (timestamps as `{seconds, nanoseconds}`). */
export function toPlainJson(v: unknown): unknown {
  // Has to precede the map case, which would keep the `__timestamp` wrapper in the output.
  if (isTimestamp(v)) return { ...v.__timestamp };
  if (Array.isArray(v)) return v.map(toPlainJson);
  if (isPlainObject(v)) {
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, toPlainJson(e)]));
  }
  return v;
}
