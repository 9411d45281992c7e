import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';
import { callsWhenIn } from '../../platform/onDemandModule';
import type { ListedPost } from '../../posts/list/listedPost';

// The first cards come from the local table: the cloud's pages, previews and comments come
// after them, and a call before their code is in waits for it.
const calls = moduleAfterFirstPaint(() => import('./cloudPostCalls'));

export const { fetchPostPage, fetchPreview, storePreview, fetchLatestComment, storeLatestComment } =
  callsWhenIn(calls.load, [
    'fetchPostPage',
    'fetchPreview',
    'storePreview',
    'fetchLatestComment',
    'storeLatestComment',
  ]);

export function hasReplies(post: ListedPost): boolean {
  const n = Number(post.no_of_replies);
  return Number.isFinite(n) && n > 0;
}
