import { sqliteDriver } from './driver/current';
import { changesSchema, forgetTableColumns } from './tableColumns';
import type { SqlConnection } from './types';

/** The one database file of the app. */
export const LOCAL_DB_NAME = 'qvtellixlocal.db';

/** A connection that drops the cached table columns whenever one of its statements may change them. */
export function schemaAware(conn: SqlConnection): SqlConnection {
  return {
    executeSql(sql, params) {
      const run = conn.executeSql(sql, params);
      if (changesSchema(sql)) void run.finally(forgetTableColumns).catch(() => undefined);
      return run;
    },
    runBatch(statements) {
      const run = conn.runBatch(statements);
      if (statements.some((s) => changesSchema(s.sql))) {
        void run.finally(forgetTableColumns).catch(() => undefined);
      }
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
