import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';
import { callsWhenIn } from '../../platform/onDemandModule';
import type { ListedPost } from '../../posts/list/listedPost';

// The first page is asked at once (a first visit whose early answer failed needs it for its
// first cards); the previews and latest comments come after those cards, and a call before
// their code is in waits for it.
export { cloudPageSize, fetchPostPage } from './cloudPage';

const calls = moduleAfterFirstPaint(() => import('./cloudPostCalls'));

export const { fetchPreview, storePreview, fetchLatestComment, storeLatestComment } = callsWhenIn(
  calls.load,
  ['fetchPreview', 'storePreview', 'fetchLatestComment', 'storeLatestComment'],
);

export function hasReplies(post: ListedPost): boolean {
  const n = Number(post.no_of_replies);
  return Number.isFinite(n) && n > 0;
}
