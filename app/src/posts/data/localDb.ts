import { DbService, executeStatement, onLocalTablesChanged } from '../../core/db';
import type { SqlParam } from '../../core/db/types';
import type { CloudDb, QuerySnapshot } from '../../platform/clouddb/types';

/** A row of a local table, by column name. */
export type LocalRow = Record<string, unknown>;

/** What the post lists use of the local database's data service. */
export interface PostsLocalDb {
  /** Runs one statement with bound values and answers its rows. */
  query(sql: string, params?: readonly unknown[]): Promise<LocalRow[]>;
  /** Insert-or-replace of one record into a table, through the table's field list. */
  insertOrReplace(record: Record<string, unknown>, table: string): Promise<void>;
  /**
   * Cloud documents written over their rows in one transaction, each row keeping the phone's
   * own state of its post (download state, local files); a document without a row adds one.
   */
  writeOver(records: Record<string, unknown>[], table: string): Promise<void>;
  /** Update of the listed fields of one row, found by its key column. */
  updateRow(record: Record<string, unknown>, table: string, keyColumn: string): Promise<void>;
  /**
   * Refills a local table from a cloud collection: the documents read, or undefined. `fresh`
   * (a sync the user asked for) reads the cloud even right after another refill.
   */
  syncDbWithServer(
    collectionPath: string,
    table: string,
    fresh?: boolean,
  ): Promise<QuerySnapshot | undefined>;
  /** The cloud comment switch, stored into `flags`; undefined when it could not be read. */
  syncCommentBlkStatus(): Promise<boolean | undefined>;
  /** The documents a running refill read from the collection, while their rows are written. */
  answerBeingWritten?(collectionPath: string, table: string): QuerySnapshot | undefined;
  /** Calls `listener` with the tables another tab wrote; returns the unsubscribe. */
  onTablesChanged?(listener: (tables: readonly string[]) => void): () => void;
}

/** The local database through the app's data service; mirrors read the given cloud. */
export function serviceLocalDb(cloud: CloudDb): PostsLocalDb {
  const run = (sql: string, params: readonly unknown[] = []) =>
    DbService.executeQuery(sql, params as SqlParam[]);
  return {
    query: async (sql, params) => (await run(sql, params)).rows,
    async insertOrReplace(record, table) {
      await executeStatement(await DbService.getSQLInsertPostQry(record, table));
    },
    writeOver: (records, table) => DbService.writeOverRows(table, records),
    async updateRow(record, table, keyColumn) {
      await executeStatement(await DbService.postUpdateQry(record, table, keyColumn));
    },
    syncDbWithServer: (collectionPath, table, fresh) =>
      DbService.syncDbWithServer(cloud.collection(collectionPath), table, undefined, fresh),
    syncCommentBlkStatus: () => DbService.syncCommentBlkStatus(),
    answerBeingWritten: (collectionPath, table) =>
      DbService.answerBeingWritten(table, cloud.collection(collectionPath).path),
    onTablesChanged: onLocalTablesChanged,
  };
}
