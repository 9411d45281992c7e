import { sqliteDriver } from './driver/current';
import { changesSchema, forgetTableColumns } from './tableColumns';
import type { SqlConnection } from './types';
import { LOCAL_DB_NAME } from './localDbName';

export { LOCAL_DB_NAME };

const writesSent = new Map<string, number>();
const anyTable = '*';

/**
 * How many statements that may change the rows of a table were sent so far, on any
 * connection (a statement whose table is not plain to see counts for every table).
 */
export function localWriteCount(table: string): number {
  return (writesSent.get(table) ?? 0) + (writesSent.get(anyTable) ?? 0);
}

const readOnly = /^\s*(select|explain)\s/i;
const writeTarget =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+(?:"((?:[^"]|"")+)"|(\w+))/i;

function countWrite(sql: string): void {
  if (readOnly.test(sql)) return;
  const m = writeTarget.exec(sql);
  const table = m ? (m[1]?.replace(/""/g, '"') ?? m[2]) : anyTable;
  writesSent.set(table, (writesSent.get(table) ?? 0) + 1);
}

/**
 * A connection that drops the cached table columns whenever one of its statements may
 * change them, and counts the statements that may change rows.
 */
export function schemaAware(conn: SqlConnection): SqlConnection {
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
        if (ran > 0) writesSent.set(anyTable, (writesSent.get(anyTable) ?? 0) + 1);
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
