/** What a statement writes, as far as its text tells. */
export const anyTable = '*';

const readOnly = /^\s*(select|explain)\s/i;
const writeTarget =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+(?:"((?:[^"]|"")+)"|(\w+))/i;

// A pragma that sets nothing (table_info, user_version, ...) reads.
const pragmaRead = /^\s*pragma\s+[\w.]+\s*(\([^)]*\))?\s*;?\s*$/i;

/** Whether the statement only reads. */
export function readsOnly(sql: string): boolean {
  return readOnly.test(sql);
}

/**
 * The table whose rows the statement may change: null for a read, `anyTable` when the
 * table is not plain to see.
 */
export function writtenTable(sql: string): string | null {
  if (readsOnly(sql)) return null;
  const m = writeTarget.exec(sql);
  return m ? (m[1]?.replace(/""/g, '"') ?? m[2]) : anyTable;
}

/** The table a statement may change, with the pragmas that only read told apart. */
export function changedTable(sql: string): string | null {
  return pragmaRead.test(sql) ? null : writtenTable(sql);
}
