import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../data/localDb';
import type { ListedPost } from '../list/listedPost';
import { decideLike, likeCount, likeUpdate, likeWriteOptions } from './likeRules';

export interface LikeDeps {
  globals: Pick<AppGlobalsState, 'userDetails' | 'postRef'>;
  cloud: CloudDb;
  db: Pick<PostsLocalDb, 'query'>;
  toast(text: string): void;
}

export interface LikeView {
  internet: boolean;
  /** Changes the listed post in place and redraws. */
  patchPost(postId: string, patch: Partial<ListedPost>): void;
}

/**
 * The card's thumbs-up: the card changes at once, then the cloud document, then the local
 * count, which takes the document's own count. Failures after the check are silent: a like the
 * cloud could not be reached for waits on the phone and goes once it can.
 */
export async function onLikePost(deps: LikeDeps, view: LikeView, post: ListedPost): Promise<void> {
  const user = deps.globals.userDetails;
  const decision = decideLike(post, {
    internet: view.internet,
    userName: user.user_name,
    role: user.user_role,
    uid: user.uid,
  });
  if (decision.kind === 'toast') {
    deps.toast(decision.text);
    return;
  }
  if (decision.kind === 'none' || !user.uid) return;
  const adding = decision.kind === 'add';
  const count = likeCount(post.no_of_likes) + (adding ? 1 : -1);
  view.patchPost(post.post_id, { favouritedBy: decision.favouritedBy, no_of_likes: count });
  try {
    const ref = deps.cloud.collection(deps.globals.postRef).doc(post.post_id);
    await ref.update(likeUpdate(user.uid, adding), likeWriteOptions(user.uid, adding));
    const snap = await ref.get();
    if (!snap.exists) return;
    const stored = snap.get('no_of_likes');
    await deps.db.query('update lv_all_post set no_of_likes=? where post_id=?', [
      String(typeof stored === 'number' ? stored : count),
      post.post_id,
    ]);
  } catch {
    // The card keeps what the user did; the next sync brings the cloud's count.
  }
}
