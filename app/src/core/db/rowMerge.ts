import { columnForRecordKey } from './fieldColumns';
import { phoneOwnColumns, phoneStateColumns } from './phoneColumns';
import { writableEntries, type RecordLike } from './rowWriters';
import { quoteName, tableColumns, type TableColumns } from './tableColumns';
import { fieldListOf, isCategoryTable } from './tables';
import type { BatchStatement, Row, SqlConnection, SqlParam, SqlValue } from './types';

/** The column that holds a row's document id. */
export function keyColumnOf(table: string): string {
  if (isCategoryTable(table)) return 'cat_id';
  return table === 'user_list' ? 'user_id' : 'post_id';
}

const rowidName = 'qv_rowid';

/** A table's rows as they stood at one moment, each with its rowid. */
export interface RowsBefore {
  rows: Row[];
}

/**
 * Reads every row of the table as it stands now. Sent before the cloud is asked, it runs
 * before any row that is written because of the cloud's later state.
 */
export async function readRowsBefore(conn: SqlConnection, table: string): Promise<RowsBefore> {
  const t = quoteName(table);
  const { rows } = await conn.executeSql(`SELECT rowid AS ${rowidName}, * FROM ${t}`);
  return { rows };
}

/**
 * A value of a row as the batch's JSON carries it; one that JSON cannot carry (a blob) becomes
 * a text that no stored value equals, so that its row counts as changed.
 */
function jsonValue(value: SqlValue | SqlParam | undefined): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return Number(value);
  if (typeof value === 'bigint')
    return Number.isSafeInteger(Number(value)) ? Number(value) : `${value}`;
  return `blob:${value.length}`;
}

interface Plan {
  /** Rows to delete, each as its rowid and its values of the compared `columns`. */
  deletes: SqlValue[][];
  /** Rows to rewrite: rowid, values of the compared `columns`, then the new `updated` values. */
  updates: { before: SqlValue[]; values: (string | null)[] }[];
  inserts: [string, SqlParam][][];
}

/**
 * What writing `records` over the rows read before means: a record whose document has a row
 * rewrites that row's cloud columns; a record without one adds a row; with `dropUnlisted`, a
 * row that no record lists goes. Each of these happens only to a row whose cloud fields are
 * still as they were read: a row written since is newer than the records and stays as it is,
 * and a record whose document got a row since adds none.
 */
function planOf(
  table: string,
  columns: readonly string[],
  updated: readonly string[],
  before: RowsBefore,
  records: RecordLike[],
  described: TableColumns,
  dropUnlisted: boolean,
): Plan {
  const key = keyColumnOf(table);
  const list = fieldListOf(table);
  const accept = (k: string) => (list ? columnForRecordKey(k, list) : null);
  const byKey = new Map<string, [string, SqlParam][]>();
  for (const record of records) {
    const entries = writableEntries(record, accept, described);
    const id = entries.find(([c]) => c === key)?.[1];
    // A record without its document id has no row to be found by.
    if (typeof id === 'string' && id !== '' && id !== 'null') byKey.set(id, entries);
  }
  const plan: Plan = { deletes: [], updates: [], inserts: [] };
  const rewritten = new Set<string>();
  for (const row of before.rows) {
    const values = [row[rowidName], ...columns.map((c) => row[c])];
    const id = row[key] == null ? null : String(row[key]);
    const entries = id === null ? undefined : byKey.get(id);
    if (entries && id !== null && !rewritten.has(id)) {
      rewritten.add(id);
      const next = new Map(entries);
      plan.updates.push({
        before: values,
        values: updated.map((c) => (next.get(c) as string | undefined) ?? null),
      });
    } else if (entries || dropUnlisted) {
      // A second row of the same document, or one the records do not list.
      plan.deletes.push(values);
    }
  }
  for (const [id, entries] of byKey) if (!rewritten.has(id)) plan.inserts.push(entries);
  return plan;
}

/** The row of alias `a` is as it was read: its rowid and the columns equal `at(0)`, `at(1)`, .... */
function unchanged(a: string, columns: readonly string[], at: (i: number) => string): string {
  return [
    `${a}.rowid = ${at(0)}`,
    ...columns.map((c, i) => `${a}.${quoteName(c)} IS ${at(i + 1)}`),
  ].join(' AND ');
}

const fromJson = (i: number) => `j.value ->> ${i}`;
const mark = () => '?';

/**
 * The statements that write records over a table's rows read before (see `planOf`): bulk,
 * every row's values as one bound JSON text, and the same row by row, where a statement that
 * fails skips only its record. Null for a table without columns.
 */
export async function mergeStatements(
  conn: SqlConnection,
  table: string,
  before: RowsBefore,
  records: RecordLike[],
  dropUnlisted: boolean,
): Promise<{ bulk: BatchStatement[]; rowByRow: BatchStatement[] } | null> {
  const described = await tableColumns(conn, table);
  if (described.names.size === 0) return null;
  // What the cloud's documents hold: a row whose values of these changed since it was read
  // was written from a newer state than the answer.
  const columns = [...described.names].filter((c) => !phoneOwnColumns.has(c));
  const key = keyColumnOf(table);
  const kept = new Set([
    key,
    ...phoneStateColumns,
    ...(described.rowKey ? [described.rowKey] : []),
  ]);
  const updated = [...described.names].filter((c) => !kept.has(c));
  const plan = planOf(table, columns, updated, before, records, described, dropUnlisted);
  const t = quoteName(table);
  const n = columns.length + 1;
  const bulk: BatchStatement[] = [];
  const rowByRow: BatchStatement[] = [];
  if (plan.deletes.length > 0) {
    const deleting = {
      sql: `DELETE FROM ${t} WHERE rowid IN (SELECT o.rowid FROM json_each(?) AS j JOIN ${t} AS o ON ${unchanged('o', columns, fromJson)})`,
      params: [JSON.stringify(plan.deletes.map((row) => row.map(jsonValue)))],
    };
    bulk.push(deleting);
    rowByRow.push(deleting);
  }
  if (plan.updates.length > 0 && updated.length > 0) {
    const sets = (at: (i: number) => string) =>
      updated.map((c, i) => `${quoteName(c)} = ${at(n + i)}`).join(', ');
    bulk.push({
      sql: `UPDATE ${t} SET ${sets(fromJson)} FROM json_each(?) AS j WHERE ${unchanged(t, columns, fromJson)}`,
      params: [JSON.stringify(plan.updates.map((u) => [...u.before.map(jsonValue), ...u.values]))],
    });
    const sql = `UPDATE ${t} SET ${updated.map((c) => `${quoteName(c)} = ?`).join(', ')} WHERE ${unchanged(t, columns, mark)}`;
    for (const u of plan.updates) {
      rowByRow.push({ sql, params: [...u.values, ...(u.before as SqlParam[])], ignoreError: true });
    }
  }
  if (plan.inserts.length > 0) {
    const k = quoteName(key);
    const missing = (at: string) => `NOT EXISTS (SELECT 1 FROM ${t} AS o WHERE o.${k} = ${at})`;
    const names: string[] = [];
    const slot = new Map<string, number>();
    for (const entries of plan.inserts) {
      for (const [c] of entries) if (!slot.has(c)) slot.set(c, names.push(c) - 1);
    }
    const rows = plan.inserts.map((entries) => {
      const out: SqlParam[] = names.map(() => null);
      for (const [c, v] of entries) out[slot.get(c)!] = v;
      return out;
    });
    bulk.push({
      sql: `INSERT OR REPLACE INTO ${t} (${names.map(quoteName).join(', ')}) SELECT ${names.map((_, i) => fromJson(i)).join(', ')} FROM json_each(?) AS j WHERE ${missing(fromJson(slot.get(key)!))}`,
      params: [JSON.stringify(rows.map((row) => row.map(jsonValue)))],
    });
    for (const entries of plan.inserts) {
      const own = entries.map(([c]) => quoteName(c));
      rowByRow.push({
        sql: `INSERT OR REPLACE INTO ${t} (${own.join(', ')}) SELECT ${own.map(mark).join(', ')} WHERE ${missing('?')}`,
        params: [...entries.map(([, v]) => v), entries.find(([c]) => c === key)![1]],
        ignoreError: true,
      });
    }
  }
  return { bulk, rowByRow };
}
