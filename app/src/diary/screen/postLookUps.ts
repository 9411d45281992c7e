import type { ListedPost } from '../../posts/list/listedPost';
import type { MissingForm } from '../../posts/previews/linkPreview';
import type { DiaryDeps } from '../data/diaryDeps';
import {
  fetchLatestComment,
  fetchPreview,
  hasReplies,
  storeLatestComment,
  storePreview,
} from '../sync/cloudPosts';

/** Changes a listed post wherever the screen keeps it. */
export type PostPatch = (postId: string, patch: Partial<ListedPost>) => void;

/**
 * A post's link preview; `missing` is how a page stores absent parts, null stores nothing.
 * Only a text can be a link: a file's address is no page to preview.
 */
export function lookUpPreview(
  deps: DiaryDeps,
  patch: PostPatch,
  post: ListedPost,
  missing: MissingForm | null,
): void {
  if (post.post_content_type !== 'Text') return;
  void fetchPreview(deps.linkPreview, post.post_content, missing ?? '')
    .then(async (result) => {
      patch(post.post_id, result.record);
      if (missing === null) return;
      await storePreview(deps.db, post.post_id, result).catch(() => undefined);
    })
    // Without the code (or an answer) the card stays without its preview.
    .catch(() => undefined);
}

/** The newest reply of a post, drawn on its card and kept in its row. */
export function lookUpLatestComment(deps: DiaryDeps, patch: PostPatch, post: ListedPost): void {
  const { cloud, db, globals } = deps;
  void fetchLatestComment(cloud, globals.replyRef, post.post_id)
    .then(async (latest) => {
      if (!latest) return;
      patch(post.post_id, { ...latest });
      await storeLatestComment(db, post.post_id, latest);
    })
    .catch(() => undefined);
}

/** A page's previews (only while online) and the latest comments of its posts with replies. */
export function lookUpPageExtras(
  deps: DiaryDeps,
  patch: PostPatch,
  posts: readonly ListedPost[],
  { online, missing }: { online: boolean; missing: MissingForm },
): void {
  for (const post of posts) {
    if (online) lookUpPreview(deps, patch, post, missing);
    if (hasReplies(post)) lookUpLatestComment(deps, patch, post);
  }
}
