import type { DiaryLocalDb } from '../data/diaryDeps';
import { messageTables, replacedOnUpdate, type DiaryMessage } from './messageKinds';

/** Writes one message into its local table; a failed write is ignored. */
export async function applyMessageToTables(db: DiaryLocalDb, message: DiaryMessage): Promise<void> {
  try {
    if (message.kind === 'comment_status') {
      await db.query('update flags set is_commenting_blocked=? where id=1', [
        message.commentBlock ? 'true' : 'false',
      ]);
      return;
    }
    const { table, key } = messageTables[message.kind];
    if (message.status === 'delete') {
      // Table and key names come from the fixed table above, never from the message.
      await db.query(`delete from ${table} where ${key}=?`, [message.postId]);
    } else if (message.status === 'add' || replacedOnUpdate.has(message.kind)) {
      await db.insertOrReplace(message.record, table);
    } else {
      await db.updateRow(message.record, table, key);
    }
  } catch {
    // The open list still changes; the next sync mends the table.
  }
}
