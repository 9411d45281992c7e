import { platform } from '../../platform';
import { openOwnDb } from '../db/connection';
import { buildInsert, insertStatement, updateStatement, writableEntries } from '../db/rowWriters';
import { quoteName, tableColumns } from '../db/tableColumns';
import type { SqlConnection, SqlStatement } from '../db/types';
import { isSignedIn, type UserRecord } from '../records/types';
import { AppGlobals, applyBackgroundHandlerLoadValues } from '../state/appGlobals';
import { DeviceKeys } from '../state/deviceKeys';
import {
  excludedKeys,
  messageData,
  parseDocument,
  targetOf,
  type MessageTarget,
} from './pushMessage';

// Loaded before any component: a start for a message alone keeps these short lists. Once
// the root component has filled the state, its full lists stay.
if ((AppGlobals as Partial<typeof AppGlobals>).appName === undefined) {
  applyBackgroundHandlerLoadValues();
}

const acceptAllButExcluded = (key: string) => (excludedKeys.has(key) ? null : key);

function commentBlockText(doc: Record<string, unknown>): string | null {
  const v = doc.comment_block;
  if (v === true || v === 'true') return 'true';
  if (v === false || v === 'false') return 'false';
  return null;
}

function updateOwnUser(record: Record<string, unknown>, postId: string): void {
  const me = (AppGlobals as { userDetails?: UserRecord & { uid?: string } }).userDetails;
  // Only a signed-in user's own document is his; a uid left after a sign-out is not.
  if (!me || !isSignedIn(me) || !me.uid || me.uid !== postId) return;
  // A Facebook account's document carries no uid; the signed-in user keeps his.
  const user = { ...record, uid: me.uid } as UserRecord & { uid: string };
  AppGlobals.userDetails = user;
  try {
    void platform('kv')
      .set(DeviceKeys.userDetails, JSON.stringify(user))
      .catch(() => undefined);
  } catch {
    // No key store in this start: the row is still updated.
  }
}

async function statementFor(
  conn: SqlConnection,
  target: MessageTarget & { keyColumn: string },
  status: string,
  postId: string,
  post: string | undefined,
): Promise<SqlStatement | null> {
  const { table, keyColumn } = target;
  if (status === 'delete') {
    return {
      sql: `DELETE FROM ${quoteName(table)} WHERE ${quoteName(keyColumn)} = ?`,
      params: [postId],
    };
  }
  if (status !== 'add' && status !== 'update') return null;
  const doc = parseDocument(post);
  if (!doc) return null;
  const record = { ...doc, [keyColumn]: postId };
  if (status === 'add' && table === 'lv_all_post') return buildInsert(conn, record, table);
  const columns = await tableColumns(conn, table);
  const entries = writableEntries(record, acceptAllButExcluded, columns);
  if (status === 'add') return insertStatement(table, entries, columns);
  if (target.table === 'user_list') updateOwnUser(record, postId);
  return updateStatement(table, entries, keyColumn, postId);
}

async function apply(message: unknown): Promise<void> {
  const data = messageData(message);
  if (!data) return;
  const target = targetOf(data.post_type ?? '');
  if (!target?.inBackground) return;

  if (target.keyColumn === null) {
    const doc = parseDocument(data.post);
    const blocked = doc && commentBlockText(doc);
    if (!blocked) return;
    const conn = await openOwnDb();
    await conn.executeSql('UPDATE flags SET is_commenting_blocked = ? WHERE id = 1', [blocked]);
    return;
  }

  const postId = data.post_id;
  if (!postId) return;
  const conn = await openOwnDb();
  const statement = await statementFor(
    conn,
    target as MessageTarget & { keyColumn: string },
    data.post_status ?? '',
    postId,
    data.post,
  );
  if (statement) await conn.executeSql(statement.sql, statement.params);
}

/**
 * The platform's task for a data message that arrives while the app is not in front:
 * applies it to the local tables on a connection of its own. A malformed or unknown
 * message, or a failing statement, changes nothing; it never fails towards the platform.
 */
export async function BackgroundMessageHandler(message: unknown): Promise<void> {
  try {
    await apply(message);
  } catch {
    // Nothing is shown or reported for a message that could not be applied.
  }
}
