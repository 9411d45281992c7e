import { invalidArgument } from './errors';
import { sortKey, sortKeyFunction } from './sortKey';
import { isTimestamp } from './values';

/**
 * A stored value as SQLite orders it: a type rank (null, boolean, number, time, text, list,
 * map), a value within the rank (the sort key of a list or map) and the nanoseconds of a time.
 * Queries and indexes use the same text for these expressions, so that SQLite can answer a
 * query from an index.
 */
export interface SqlKey {
  rank: string;
  value: string;
  nanos: string;
}

/** The JSON path of a top-level field, as an SQL literal. */
export function jsonPath(field: string, below = ''): string {
  if ([...field].some((c) => c === '"' || c === '\\' || c.charCodeAt(0) < 0x20)) {
    throw invalidArgument(`Field "${field}" cannot be queried.`);
  }
  return `'$."${field.replace(/'/g, "''")}"${below}'`;
}

const keys = new Map<string, SqlKey>();

export function sqlKey(field: string, column = 'data'): SqlKey {
  const name = `${column} ${field}`;
  let key = keys.get(name);
  if (!key) {
    if (keys.size > 1000) keys.clear();
    key = makeKey(field, column);
    keys.set(name, key);
  }
  return key;
}

function makeKey(field: string, column: string): SqlKey {
  const p = jsonPath(field);
  const seconds = jsonPath(field, '.__timestamp.seconds');
  const nanos = jsonPath(field, '.__timestamp.nanoseconds');
  return {
    rank:
      `(CASE json_type(${column}, ${p}) WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 ` +
      `WHEN 'integer' THEN 2 WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 5 ` +
      `WHEN 'object' THEN iif(json_type(${column}, ${jsonPath(field, '.__timestamp')}) IS NULL, 6, 3) END)`,
    value:
      `coalesce(json_extract(${column}, ${seconds}), iif(json_type(${column}, ${p}) IN ('array', 'object'), ` +
      `${sortKeyFunction}(json_extract(${column}, ${p})), json_extract(${column}, ${p})), 0)`,
    nanos: `coalesce(json_extract(${column}, ${nanos}), 0)`,
  };
}

export type KeyParams = [rank: number, value: number | string | Buffer, nanos: number];

/** The key of a value given in a query (a filter value or a cursor). */
export function keyParams(v: unknown): KeyParams {
  if (v === null || v === undefined) return [0, 0, 0];
  if (typeof v === 'boolean') return [1, v ? 1 : 0, 0];
  if (typeof v === 'number') return [2, v, 0];
  if (typeof v === 'string') return [4, v, 0];
  if (isTimestamp(v)) return [3, v.__timestamp.seconds, v.__timestamp.nanoseconds];
  return [Array.isArray(v) ? 5 : 6, sortKey(v), 0];
}

/** The rank and value of a list member as the member table keeps it (scalars only). */
export function memberParams(v: unknown): [rank: number, value: number | string] | null {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') {
    const [rank, value] = keyParams(v);
    return [rank, value as number | string];
  }
  return null;
}
