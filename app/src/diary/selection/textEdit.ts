import type { CloudDb } from '../../platform/clouddb/types';
import type { DiaryLocalDb } from '../data/diaryDeps';
import type { ListedPost } from '../../posts/list/listedPost';

export interface TextEditDeps {
  cloud: CloudDb;
  db: Pick<DiaryLocalDb, 'query'>;
  postRef: string;
  isConnected(): Promise<boolean>;
  toast(text: string): void;
}

/**
 * Saves the admin's edit of a text post, stored as typed: the document first, the local row
 * only once the cloud took it. False when nothing was saved (the editor keeps the text).
 */
export async function updateTextMessage(
  deps: TextEditDeps,
  post: Pick<ListedPost, 'post_id' | 'unique_id'>,
  text: string,
): Promise<boolean> {
  if (!(await deps.isConnected())) {
    deps.toast('Please check your internet connection');
    return false;
  }
  try {
    await deps.cloud.collection(deps.postRef).doc(post.post_id).update({ post_content: text });
  } catch {
    deps.toast('Somthing went wrong!');
    return false;
  }
  try {
    await deps.db.query('update lv_all_post set post_content=? where unique_id=?', [
      text,
      post.unique_id,
    ]);
  } catch {
    // The refresh that follows rewrites the row from the cloud.
  }
  return true;
}
