import { readSectionSwitches, syncCommentBlkStatus, updateToken } from './cloudSwitches';
import { executeQuery, getSQLInsertPostQry, openDb, postUpdateQry } from './dbService';
import { answerBeingWritten, syncDbWithServer, writeOverRows } from './mirror';

/** The app's data service: the main connection to the local database and its operations. */
export const DbService = {
  openDb,
  executeQuery,
  getSQLInsertPostQry,
  postUpdateQry,
  syncDbWithServer,
  writeOverRows,
  answerBeingWritten,
  updateToken,
  syncCommentBlkStatus,
  readSectionSwitches,
};

export { LOCAL_DB_NAME, onLocalTablesChanged, openOwnDb } from './connection';
export { executeStatement, openSuccessText } from './dbService';
export { keptWriteStore } from './keptWriteStore';
export { mirrorSize } from './mirror';
export { registerPostTables, type FiledPostTable } from './tables';
export { storedValue } from './valueRule';
export type { RecordLike } from './rowWriters';
export type { ResultSet, Row, SqlConnection, SqlParam, SqlStatement } from './types';
