import { runSchemaUpgrades } from './schema/runUpgrades';
import { LOCAL_DB_NAME, schemaAware } from './connection';
import { sqliteDriver } from './driver/current';
import { buildInsert, buildUpdate, type RecordLike } from './rowWriters';
import { forgetTableColumns } from './tableColumns';
import type { ResultSet, SqlConnection, SqlParam, SqlStatement } from './types';

export const openSuccessText = 'Database open success!';

let connection: SqlConnection | null = null;

/** The service's connection; null before the first `openDb`. */
export function serviceConnection(): SqlConnection | null {
  return connection;
}

/**
 * Opens the local file as the service's connection (at once, replacing any earlier one)
 * and runs every upgrade step on it. Rejects with SQLite's error text.
 */
export async function openDb(): Promise<string> {
  const opened = schemaAware(sqliteDriver().open(LOCAL_DB_NAME));
  connection = opened;
  forgetTableColumns();
  try {
    // One message to the database, so the steps do not wait on a round trip each.
    await runSchemaUpgrades(opened);
  } finally {
    forgetTableColumns();
  }
  return openSuccessText;
}

/** Runs one statement on the service's connection, in the order statements are sent. */
export function executeQuery(sql: string, params: readonly SqlParam[] = []): Promise<ResultSet> {
  if (!connection)
    return Promise.reject(new Error('no such database: the local database is not open'));
  return connection.executeSql(sql, params);
}

/** Runs a writer's statement; a missing statement (table without a field list) does nothing. */
export function executeStatement(statement: SqlStatement | null): Promise<ResultSet | null> {
  return statement ? executeQuery(statement.sql, statement.params) : Promise.resolve(null);
}

// Before the first open the writers still answer: they filter by no columns then, and
// the statement fails when it is run.
const unopened: SqlConnection = {
  executeSql: () => Promise.reject(new Error('not open')),
  runBatch: () => Promise.reject(new Error('not open')),
  runSteps: () => Promise.reject(new Error('not open')),
};

/**
 * The insert-or-replace of a record into a table through the table's field list: only
 * listed keys that are columns of the table. Null for a table without a list.
 */
export function getSQLInsertPostQry(
  record: RecordLike,
  table: string,
): Promise<SqlStatement | null> {
  return buildInsert(connection ?? unopened, record, table);
}

/** The update of the rows whose `keyColumn` equals the record's value of it. */
export function postUpdateQry(
  record: RecordLike,
  table: string,
  keyColumn: string,
): Promise<SqlStatement | null> {
  return buildUpdate(connection ?? unopened, record, table, keyColumn);
}

/** Tests start each case from a fresh file: forget the connection and what was read. */
export function resetDbService(): void {
  connection = null;
  forgetTableColumns();
}
