/** A write-time transform the server applies to one field. */
export type FieldValueSentinel =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'arrayUnion'; readonly elements: unknown[] }
  | { readonly __fieldValue: 'arrayRemove'; readonly elements: unknown[] }
  | { readonly __fieldValue: 'increment'; readonly operand: number };

/**
 * These only describe a change and compute nothing. `encodeValue` passes the description on, with
 * the elements of the array transforms encoded.
 */
export const FieldValue = {
  serverTimestamp: (): FieldValueSentinel => ({ __fieldValue: 'serverTimestamp' }),
  arrayUnion: (...elements: unknown[]): FieldValueSentinel => ({
    __fieldValue: 'arrayUnion',
    elements,
  }),
  arrayRemove: (...elements: unknown[]): FieldValueSentinel => ({
    __fieldValue: 'arrayRemove',
    elements,
  }),
  increment: (operand: number): FieldValueSentinel => ({ __fieldValue: 'increment', operand }),
};

/**
 * Goes by the key alone, so a plain object that has a `__fieldValue` field counts as a transform
 * too.
 */
export function isFieldValue(v: unknown): v is FieldValueSentinel {
  return typeof v === 'object' && v !== null && '__fieldValue' in v;
}
