import type { ListedPost } from '../../posts/list/listedPost';
import { listedFromDocs } from '../../posts/list/localRows';
import type { DiaryDeps } from '../data/diaryDeps';
import { fetchPostPage } from '../sync/cloudPosts';
import { listAfterMirror } from './listAfterMirror';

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
  return listAfterMirror(deps, listedFromDocs(mirrored));
}
