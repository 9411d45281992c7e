import type { SqlConnection } from './types';

export interface TableColumns {
  names: ReadonlySet<string>;
  /** The integer key column (`id` or `ID`), when the table has one. */
  rowKey: string | null;
}

// The schema changes only through the upgrade run and a few CREATE statements, so the
// columns of a table are read once and kept until then.
const cache = new Map<string, TableColumns>();

/** The real columns of a table; an empty set when the table does not exist (not cached). */
export async function tableColumns(conn: SqlConnection, table: string): Promise<TableColumns> {
  const known = cache.get(table);
  if (known) return known;
  let info;
  try {
    info = await conn.executeSql('SELECT name, type, pk FROM pragma_table_info(?)', [table]);
  } catch {
    // Unknown columns filter nothing; the statement then fails when it is run.
    return { names: new Set(), rowKey: null };
  }
  const names = new Set(info.rows.map((r) => String(r.name)));
  const key = info.rows.find(
    (r) => Number(r.pk) === 1 && String(r.type).toUpperCase() === 'INTEGER',
  );
  const columns = { names, rowKey: key ? String(key.name) : null };
  if (names.size > 0) cache.set(table, columns);
  return columns;
}

/** Forget what was read: after an upgrade run or a statement that changes the schema. */
export function forgetTableColumns(): void {
  cache.clear();
}

const schemaChange = /^\s*(create|alter|drop)\s/i;

export function changesSchema(sql: string): boolean {
  return schemaChange.test(sql);
}

/** Double-quoted identifier, so that no name can end the statement. */
export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
