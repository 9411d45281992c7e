import type { CloudDb } from '../../platform/clouddb/types';
import type { ListedPost } from '../../posts/list/listedPost';
import { listedFromDocs } from '../../posts/list/localRows';
import type { DiaryLocalDb } from '../data/diaryDeps';
import {
  previewColumns,
  previewFailed,
  previewFromAnswer,
  type MissingForm,
  type PreviewAnswer,
  type PreviewResult,
} from '../../posts/previews/linkPreview';

export const cloudPageSize = 25;

export interface LatestComment {
  comment: string;
  comment_user_name: string;
  comment_user_image: string;
}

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

/** Asks the fetcher and turns its answer (or failure) into record fields and row values. */
export async function fetchPreview(
  linkPreview: (text: string) => Promise<PreviewAnswer>,
  text: unknown,
  missing: MissingForm,
): Promise<PreviewResult> {
  try {
    if (typeof text !== 'string' || text === '') throw new Error('no text');
    return previewFromAnswer(await linkPreview(text), missing);
  } catch {
    return previewFailed(missing);
  }
}

/** Writes a preview into the post's row; a row that is not there changes nothing. */
export async function storePreview(
  db: DiaryLocalDb,
  postId: string,
  result: PreviewResult,
): Promise<void> {
  const sets = previewColumns.map((c) => `${c}=?`).join(', ');
  await db.query(`update lv_all_post set ${sets} where post_id=?`, [
    ...previewColumns.map((c) => result.row[c]),
    postId,
  ]);
}

/** The newest comment of a post, or null when it has none. */
export async function fetchLatestComment(
  cloud: CloudDb,
  replyRef: string,
  postId: string,
): Promise<LatestComment | null> {
  const snap = await cloud
    .collection(replyRef)
    .where('reply_to_post_id', '==', postId)
    .orderBy('unique_id', 'desc')
    .limit(1)
    .get();
  const doc = snap.docs[0];
  if (!doc) return null;
  const data = doc.data();
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    comment: text(data.post_content),
    comment_user_name: text(data.user_name),
    comment_user_image: text(data.user_image),
  };
}

export async function storeLatestComment(
  db: DiaryLocalDb,
  postId: string,
  c: LatestComment,
): Promise<void> {
  await db.query(
    'update lv_all_post set comment=?, comment_user_name=?, comment_user_image=? where post_id=?',
    [c.comment, c.comment_user_name, c.comment_user_image, postId],
  );
}
