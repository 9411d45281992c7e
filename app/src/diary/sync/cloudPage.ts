import type { CloudDb } from '../../platform/clouddb/types';
import type { ListedPost } from '../../posts/list/listedPost';
import { listedFromDocs } from '../../posts/list/localRows';

export const cloudPageSize = 25;

/** The newest posts of the cloud, or those after a cursor, newest first. */
export async function fetchPostPage(
  cloud: CloudDb,
  postRef: string,
  afterUniqueId?: string,
): Promise<ListedPost[]> {
  let query = cloud.collection(postRef).orderBy('unique_id', 'desc');
  if (afterUniqueId !== undefined) query = query.startAfter(afterUniqueId);
  const snap = await query.limit(cloudPageSize).get();
  return listedFromDocs(snap);
}
