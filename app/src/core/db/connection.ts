import { sqliteDriver } from './driver/current';
import { changesSchema, forgetTableColumns } from './tableColumns';
import type { SqlConnection } from './types';
import { LOCAL_DB_NAME } from './localDbName';
import { anyTable, writtenTable } from './driver/writtenTables';

export { anyTable, LOCAL_DB_NAME };

const writesSent = new Map<string, number>();

/**
 * How many statements that may change the rows of a table were sent so far, on any
 * connection of this page or written by another tab (a statement whose table is not plain
 * to see counts for every table).
 */
export function localWriteCount(table: string): number {
  return (writesSent.get(table) ?? 0) + (writesSent.get(anyTable) ?? 0);
}

function countTable(table: string): void {
  writesSent.set(table, (writesSent.get(table) ?? 0) + 1);
}

function countWrite(sql: string): void {
  const table = writtenTable(sql);
  if (table !== null) countTable(table);
}

const changeListeners = new Set<(tables: readonly string[]) => void>();
let hearingOtherTabs = false;

function hearOtherTabs(): void {
  if (hearingOtherTabs) return;
  hearingOtherTabs = true;
  sqliteDriver().onTablesChanged?.((tables) => {
    for (const t of tables) countTable(t);
    // A statement of another tab may have changed a table's columns too.
    if (tables.includes(anyTable)) forgetTableColumns();
    for (const l of changeListeners) l(tables);
  });
}

/**
 * Calls `listener` with the tables another tab of this browser wrote (`anyTable` for a
 * statement whose table is not plain to see). Returns the unsubscribe.
 */
export function onLocalTablesChanged(listener: (tables: readonly string[]) => void): () => void {
  hearOtherTabs();
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * A connection that drops the cached table columns whenever one of its statements may
 * change them, and counts the statements that may change rows.
 */
export function schemaAware(conn: SqlConnection): SqlConnection {
  hearOtherTabs();
  return {
    executeSql(sql, params) {
      countWrite(sql);
      const run = conn.executeSql(sql, params);
      if (changesSchema(sql)) void run.finally(forgetTableColumns).catch(() => undefined);
      return run;
    },
    runBatch(statements) {
      for (const s of statements) countWrite(s.sql);
      const run = conn.runBatch(statements);
      if (statements.some((s) => changesSchema(s.sql))) {
        void run.finally(forgetTableColumns).catch(() => undefined);
      }
      return run;
    },
    runSteps(steps) {
      const run = conn.runSteps(steps).then((ran) => {
        // Which tables the statements that ran touched is not told: count them for all.
        if (ran > 0) countTable(anyTable);
        return ran;
      });
      void run.finally(forgetTableColumns).catch(() => undefined);
      return run;
    },
  };
}

/**
 * A connection of the caller's own to the local file, created from the shipped copy when
 * missing; no upgrade step runs on it. Rejects when the file cannot be opened.
 */
export async function openOwnDb(fileName: string = LOCAL_DB_NAME): Promise<SqlConnection> {
  const conn = schemaAware(sqliteDriver().open(fileName));
  await conn.executeSql('SELECT 1');
  return conn;
}

/**
 * Starts opening the local file (in the browser: the database worker starts and imports
 * the shipped copy on a first visit) while the rest of the app's script loads; the data
 * service's own open then finds it ready. Runs no statement.
 */
export function warmUpLocalDb(): void {
  sqliteDriver().open(LOCAL_DB_NAME);
}
