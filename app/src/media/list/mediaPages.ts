import { AppGlobals } from '../../core/state/appGlobals';
import type { CloudDb, DocumentData, Query } from '../../platform/clouddb/types';
import type { ListedPost } from '../../posts/list/listedPost';
import type { MediaQuery } from './mediaQueries';
import type { MediaSource } from './mediaSource';

/** A stored post as the list holds it: its download state is worked out again on this phone. */
export function listedMedia(data: DocumentData, postId?: string): ListedPost {
  const { locFileDetails: _d, localFileExists: _e, ...rest } = data;
  return { ...rest, ...(postId === undefined ? {} : { post_id: postId }) } as ListedPost;
}

const uniqueNumber = (post: ListedPost) => Number(post.unique_id);

/**
 * One cloud page of a media list, oldest first by `unique_id` read as a number; `after` is
 * the `unique_id` of the last post shown. Rejects when the cloud read fails.
 */
export async function readMediaPage(
  db: CloudDb,
  source: MediaSource,
  query: MediaQuery,
  after?: string,
): Promise<ListedPost[]> {
  const collection = db.collection(`${AppGlobals.databaseRef}${source.row.collection}`);
  const contains = query.cloud.contains;
  let q: Query = contains
    ? collection.where(contains.field, 'array-contains', contains.id)
    : collection;
  q = q.orderBy('unique_id', 'asc');
  if (after !== undefined) q = q.startAfter(after);
  const snapshot = await q.limit(query.cloud.limit).get();
  return snapshot.docs
    .filter((doc) => query.cloud.keep(doc.data()))
    .map((doc) => listedMedia(doc.data(), doc.id))
    .sort((a, b) => uniqueNumber(a) - uniqueNumber(b));
}
