import { storedValue } from '../../core/db';
import { phoneOwnColumns } from '../../core/db/phoneColumns';
import type { ListedPost } from '../../posts/list/listedPost';
import { listFromLocalRows } from '../../posts/list/localRows';
import type { DiaryDeps, LocalRow } from '../data/diaryDeps';

/** Whether the row holds the post's cloud fields as the mirror writes them. */
function storedAsListed(post: ListedPost, row: LocalRow): boolean {
  for (const [key, value] of Object.entries(post)) {
    if (phoneOwnColumns.has(key) || !(key in row)) continue;
    if (row[key] !== storedValue(value)) return false;
  }
  return true;
}

/**
 * The mirror's posts as its table now holds them: a row written while the cloud read was on
 * its way (a post, a like or a delete that a data message brought meanwhile) is newer than the
 * answer, so it is listed instead, a new one in its place among the newest. When the table
 * cannot be read the cloud's posts stand alone.
 */
export async function listAfterMirror(deps: DiaryDeps, posts: ListedPost[]): Promise<ListedPost[]> {
  let rows: LocalRow[];
  try {
    rows = await deps.db.query('select * from lv_all_post order by unique_id desc');
  } catch {
    return posts;
  }
  const byId = new Map(rows.map((row) => [String(row.post_id), row]));
  const out: ListedPost[] = [];
  for (const post of posts) {
    const row = byId.get(post.post_id);
    byId.delete(post.post_id);
    // A post deleted since the read began has no row.
    if (!row) continue;
    out.push(
      storedAsListed(post, row) ? post : (listFromLocalRows([row]).get(post.post_id) ?? post),
    );
  }
  for (const kept of listFromLocalRows([...byId.values()]).values()) {
    const at = out.findIndex((p) => String(p.unique_id) < String(kept.unique_id));
    out.splice(at < 0 ? out.length : at, 0, kept);
  }
  return out;
}
