import type { ListedPost } from '../../posts/list/listedPost';
import { fetchPostPage } from '../sync/cloudPosts';
import type { DiaryCloudSync } from './diaryCloudSync';
import type { DiaryScope } from './diaryScope';
import { diaryTexts } from './diaryTexts';
import { lookUpPreview, type PostPatch } from './postLookUps';

/** The header's sync tap: the list, the comment switch and the users, then the top. */
export async function syncTapped(scope: DiaryScope, sync: DiaryCloudSync): Promise<void> {
  const { platform, db, globals } = scope.deps;
  if (!scope.state().internet) {
    platform.toast.show(diaryTexts.offline);
    return;
  }
  platform.toast.show(diaryTexts.syncing);
  if (!(await sync.refresh(true))) return;
  const blocked = await db.syncCommentBlkStatus().catch(() => undefined);
  await db.syncDbWithServer(globals.userRef, 'user_list', true).catch(() => undefined);
  scope.setState({ blockCommentBtn: blocked });
  scope.view()?.scrollToOffset(0, true);
  platform.toast.show(diaryTexts.synced);
}

/**
 * The reload after an admin's text edit: the 25 newest documents written over their rows one
 * by one, then the list; previews reach the listed records only and no latest comment is
 * asked for. False, with list and selection kept, when the query or a write failed.
 */
export async function reloadAfterEdit(
  scope: DiaryScope,
  sync: DiaryCloudSync,
  patch: PostPatch,
  deselectAll: () => void,
): Promise<boolean> {
  const { deps } = scope;
  let posts: ListedPost[];
  try {
    posts = await fetchPostPage(deps.cloud, deps.globals.postRef);
    for (const post of posts) await deps.db.insertOrReplace(post, 'lv_all_post');
  } catch {
    return false;
  }
  sync.replaceList(posts);
  deselectAll();
  for (const post of posts) lookUpPreview(deps, patch, post, null);
  return true;
}
