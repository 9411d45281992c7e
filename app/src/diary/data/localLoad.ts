import type { PostList } from '../../posts/list/listedPost';
import { listFromLocalRows } from '../../posts/list/localRows';
import type { DiaryLocalDb } from './diaryDeps';

/** How many local posts the diary shows at once. */
export const localPageSize = 50;

export interface LocalLoad {
  list: PostList;
  commentBlocked: boolean;
}

/** The newest local posts and the stored comment switch; rejects when either read fails. */
export async function loadLocalDiary(db: DiaryLocalDb): Promise<LocalLoad> {
  const rows = await db.query('select * from lv_all_post order by unique_id desc limit ?', [
    localPageSize,
  ]);
  const flags = await db.query('select is_commenting_blocked from flags where id=1');
  if (flags.length === 0) throw new Error('flags row 1 is missing');
  return {
    list: listFromLocalRows(rows),
    commentBlocked: flags[0].is_commenting_blocked === 'true',
  };
}

/** The admin-name switch of this phone; undefined when its row is missing. */
export async function readAdminNameSwitch(db: DiaryLocalDb): Promise<string | undefined> {
  const rows = await db.query("select * from admin_name_status where id ='1'");
  if (rows.length === 0) return undefined;
  return rows[0].is_name_enabled === 'true' ? 'true' : 'false';
}
