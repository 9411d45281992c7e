import type { SqlParam } from './types';

/**
 * How the row writers store a value: every value as text. Booleans are "true"/"false",
 * lists their elements joined by "," and a missing value (null, or a key without a value)
 * the text "null", which readers take for an absent value.
 */
export function storedValue(value: unknown): SqlParam {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) return value.join(',');
  // Server timestamps and other objects: opaque text that nothing reads back.
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
