import type { ListedPost } from '../../posts/list/listedPost';
import { listedFromDocs, listFromLocalRows } from '../../posts/list/localRows';
import type { DiaryDeps, LocalRow } from '../data/diaryDeps';
import { fetchPostPage } from '../sync/cloudPosts';

/**
 * The cloud's posts the start's refill already holds while their rows wait to be written,
 * or undefined when no refill is under way.
 */
export function firstPageBeingWritten(deps: DiaryDeps): ListedPost[] | undefined {
  const { db, globals } = deps;
  const early = db.answerBeingWritten?.(globals.postRef, 'lv_all_post');
  return early && listedFromDocs(early);
}

/**
 * Mirrors the newest posts into their table and returns them; rejects when the cloud failed.
 * `fresh`: read now, not the answer of a refill a moment ago.
 */
export async function mirrorFirstPage(deps: DiaryDeps, fresh = false): Promise<ListedPost[]> {
  const { db, cloud, globals } = deps;
  const mirrored = await db
    .syncDbWithServer(globals.postRef, 'lv_all_post', fresh)
    .catch(() => undefined);
  // The mirror read the same 25 newest documents: the cloud is asked again only when
  // the mirror could not read them.
  if (!mirrored) return fetchPostPage(cloud, globals.postRef);
  return withRowsKept(deps, listedFromDocs(mirrored));
}

/**
 * The mirror leaves the rows written while its cloud read was on its way (a post that a data
 * message brought meanwhile): they are listed too, each in its place among the newest. When
 * they cannot be read the cloud's posts stand alone.
 */
async function withRowsKept(deps: DiaryDeps, posts: ListedPost[]): Promise<ListedPost[]> {
  let rows: LocalRow[];
  try {
    rows = await deps.db.query(
      'select * from lv_all_post where post_id not in (select value from json_each(?)) order by unique_id desc',
      [JSON.stringify(posts.map((p) => p.post_id))],
    );
  } catch {
    return posts;
  }
  const out = [...posts];
  for (const kept of listFromLocalRows(rows).values()) {
    const at = out.findIndex((p) => String(p.unique_id) < String(kept.unique_id));
    out.splice(at < 0 ? out.length : at, 0, kept);
  }
  return out;
}
