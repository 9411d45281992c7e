/*
 * Converts values between the app's form and the cloud's JSON, walking lists and objects to any
 * depth. The two directions are not exact mirrors: a `Date` goes out as a tagged timestamp and
 * comes back as a `Timestamp`.
 */
import { isFieldValue } from './fieldValue';
import { Timestamp } from './timestamp';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);

/** Values as the cloud's JSON holds them: timestamps tagged, transforms as they are. */
export function encodeValue(v: unknown): unknown {
  if (v instanceof Timestamp)
    return { __timestamp: { seconds: v.seconds, nanoseconds: v.nanoseconds } };
  if (v instanceof Date) return encodeValue(Timestamp.fromDate(v));
  // Reached for a bare value or a list element, where null holds the place; object fields that are
  // undefined are dropped below. So {a: undefined, b: [1, undefined]} becomes {b: [1, null]}.
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isFieldValue(v))
    return { ...v, ...('elements' in v ? { elements: v.elements.map(encodeValue) } : {}) };
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) if (e !== undefined) out[k] = encodeValue(e);
    return out;
  }
  return v;
}

export function decodeValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainObject(v)) {
    const t = v.__timestamp as { seconds?: unknown; nanoseconds?: unknown } | undefined;
    // Without two numbers in the tag, the object is decoded as ordinary data.
    if (t && typeof t.seconds === 'number' && typeof t.nanoseconds === 'number') {
      return new Timestamp(t.seconds, t.nanoseconds);
    }
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = decodeValue(e);
    return out;
  }
  return v;
}
