import type { ListedPost } from '../../posts/list/listedPost';
import type { MissingForm } from '../../posts/previews/linkPreview';
import type { DiaryDeps } from '../data/diaryDeps';
import {
  fetchLatestComment,
  fetchPreview,
  storeLatestComment,
  storePreview,
} from '../sync/cloudPosts';

type Patch = (postId: string, patch: Partial<ListedPost>) => void;

/**
 * A post's link preview; `missing` is how a page stores absent parts, null stores nothing.
 * Only a text can be a link: a file's address is no page to preview.
 */
export function lookUpPreview(
  deps: DiaryDeps,
  patch: Patch,
  post: ListedPost,
  missing: MissingForm | null,
): void {
  if (post.post_content_type !== 'Text') return;
  void fetchPreview(deps.linkPreview, post.post_content, missing ?? '').then(async (result) => {
    patch(post.post_id, result.record);
    if (missing === null) return;
    await storePreview(deps.db, post.post_id, result).catch(() => undefined);
  });
}

/** The newest reply of a post, drawn on its card and kept in its row. */
export function lookUpLatestComment(deps: DiaryDeps, patch: Patch, post: ListedPost): void {
  const { cloud, db, globals } = deps;
  void fetchLatestComment(cloud, globals.replyRef, post.post_id)
    .then(async (latest) => {
      if (!latest) return;
      patch(post.post_id, { ...latest });
      await storeLatestComment(db, post.post_id, latest);
    })
    .catch(() => undefined);
}
