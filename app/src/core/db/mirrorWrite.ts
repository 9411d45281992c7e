import { serviceConnection } from './dbService';
import { columnForRecordKey } from './fieldColumns';
import {
  bulkInsertStatement,
  insertStatement,
  writableEntries,
  type RecordLike,
} from './rowWriters';
import { quoteName, tableColumns } from './tableColumns';
import { fieldListOf, isCategoryTable } from './tables';
import type { BatchStatement, SqlParam } from './types';

/** One record per category, the last one given for each `cat_id`, in first-seen order. */
function lastPerCategory(records: RecordLike[]): RecordLike[] {
  const byId = new Map<unknown, RecordLike>();
  const rest: RecordLike[] = [];
  for (const r of records) {
    if (r.cat_id == null) rest.push(r);
    else byId.set(String(r.cat_id), r);
  }
  return [...byId.values(), ...rest];
}

/**
 * The rows as one insert into the emptied table when every value is text; null otherwise
 * (each row then gets its own statement).
 */
function bulkInsert(table: string, rows: [string, SqlParam][][]): BatchStatement | null {
  if (rows.length < 2) return null;
  const names: string[] = [];
  const slot = new Map<string, number>();
  for (const row of rows) {
    if (row.length === 0) return null;
    for (const [column, value] of row) {
      if (typeof value !== 'string') return null;
      if (!slot.has(column)) slot.set(column, names.push(column) - 1);
    }
  }
  const values = rows.map((row) => {
    const out: (string | null)[] = names.map(() => null);
    for (const [column, value] of row) out[slot.get(column)!] = value as string;
    return out;
  });
  return bulkInsertStatement(table, names, values);
}

/**
 * Empties a table and fills it with the records, in one transaction: a reader sees the
 * old rows or the new ones. A record that cannot be stored is skipped. False when the
 * table could not be emptied (nothing changed then).
 */
export async function writeMirror(table: string, records: RecordLike[]): Promise<boolean> {
  const conn = serviceConnection();
  if (!conn) return false;
  const list = fieldListOf(table);
  const emptying: BatchStatement = { sql: `DELETE FROM ${quoteName(table)}`, params: [] };
  let rowStatements = (): BatchStatement[] => [];
  let bulk: BatchStatement | null = null;
  if (list) {
    const columns = await tableColumns(conn, table);
    const accept = (key: string) => columnForRecordKey(key, list);
    const kept = isCategoryTable(table) ? lastPerCategory(records) : records;
    const rows = kept.map((record) => writableEntries(record, accept, columns));
    bulk = bulkInsert(table, rows);
    rowStatements = () =>
      rows.map((row) => ({ ...insertStatement(table, row, columns, true), ignoreError: true }));
  }
  try {
    if (bulk) {
      // Binding the whole batch as one text is much faster than one statement per row.
      const outcome = await conn.runBatch([emptying, bulk]);
      if (outcome.ok) return true;
      // A row that cannot be stored fails the whole insert: then row by row, skipping it.
      if (outcome.failedIndex === 0) return false;
    }
    return (await conn.runBatch([emptying, ...rowStatements()])).ok;
  } catch {
    return false;
  }
}
