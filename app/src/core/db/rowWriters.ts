import { columnForRecordKey } from './fieldColumns';
import { quoteName, tableColumns, type TableColumns } from './tableColumns';
import { fieldListOf, isCategoryTable } from './tables';
import type { SqlConnection, SqlParam, SqlStatement } from './types';
import { storedValue } from './valueRule';

export type RecordLike = Record<string, unknown>;

/**
 * The (column, stored value) pairs of a record, in the record's key order: keys that
 * `accept` maps to a column, and of those only the table's real columns. For a table that
 * does not exist nothing is filtered, so that its statement fails with that error.
 */
export function writableEntries(
  record: RecordLike,
  accept: (key: string) => string | null,
  columns: TableColumns,
): [string, SqlParam][] {
  const out = new Map<string, SqlParam>();
  for (const [key, value] of Object.entries(record)) {
    const column = accept(key);
    if (column === null) continue;
    if (columns.names.size > 0 && !columns.names.has(column)) continue;
    out.set(column, storedValue(value));
  }
  return [...out];
}

/**
 * Insert or replace. A category table declares no unique `cat_id`, so the row that holds
 * the same `cat_id` is replaced by taking over its key; into a table emptied in the same
 * transaction (`fresh`) there is no such row to look for.
 */
export function insertStatement(
  table: string,
  entries: [string, SqlParam][],
  columns: TableColumns,
  fresh = false,
): SqlStatement {
  const t = quoteName(table);
  if (entries.length === 0) return { sql: `INSERT OR REPLACE INTO ${t} () VALUES ()`, params: [] };
  const names = entries.map(([c]) => quoteName(c));
  const marks = entries.map(() => '?');
  const params = entries.map(([, v]) => v);
  const catId = entries.find(([c]) => c === 'cat_id');
  const key = columns.rowKey;
  if (!fresh && isCategoryTable(table) && catId && key && !entries.some(([c]) => c === key)) {
    const k = quoteName(key);
    return {
      sql: `INSERT OR REPLACE INTO ${t} (${k}, ${names.join(', ')}) VALUES ((SELECT ${k} FROM ${t} WHERE "cat_id" = ? ORDER BY ${k} LIMIT 1), ${marks.join(', ')})`,
      params: [catId[1], ...params],
    };
  }
  return {
    sql: `INSERT OR REPLACE INTO ${t} (${names.join(', ')}) VALUES (${marks.join(', ')})`,
    params,
  };
}

export function updateStatement(
  table: string,
  entries: [string, SqlParam][],
  keyColumn: string,
  keyValue: unknown,
): SqlStatement {
  const sets = entries.map(([c]) => `${quoteName(c)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteName(table)} SET ${sets} WHERE ${quoteName(keyColumn)} = ?`,
    params: [...entries.map(([, v]) => v), storedValue(keyValue)],
  };
}

/** The insert writer on a given connection: null for a table without a field list. */
export async function buildInsert(
  conn: SqlConnection,
  record: RecordLike,
  table: string,
): Promise<SqlStatement | null> {
  const list = fieldListOf(table);
  if (!list) return null;
  const columns = await tableColumns(conn, table);
  return insertStatement(
    table,
    writableEntries(record, (k) => columnForRecordKey(k, list), columns),
    columns,
  );
}

/** The update writer on a given connection: null for a table without a field list. */
export async function buildUpdate(
  conn: SqlConnection,
  record: RecordLike,
  table: string,
  keyColumn: string,
): Promise<SqlStatement | null> {
  const list = fieldListOf(table);
  if (!list) return null;
  const columns = await tableColumns(conn, table);
  const entries = writableEntries(record, (k) => columnForRecordKey(k, list), columns);
  return updateStatement(table, entries, keyColumn, record[keyColumn]);
}
