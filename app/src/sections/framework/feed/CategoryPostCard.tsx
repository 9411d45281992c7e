import { PostCard } from '../../../posts/card/PostCard';
import {
  sectionCardOptions,
  type CardView,
  type PostCardActions,
  type PostCardSlots,
} from '../../../posts/card/cardTypes';
import type { ListedPost } from '../../../posts/list/listedPost';

/** What a feed hands the card of one post. */
export interface FeedCardProps {
  post: ListedPost;
  view: CardView;
  actions: PostCardActions;
  slots: PostCardSlots;
  /** The section's card page; only a card with a page shows the heart to a signed-in viewer. */
  page: string | undefined;
  /** The feed's arrangement, for a card that draws one of two sizes. */
  flatListView?: 'list' | 'grid';
}

const withHeart = sectionCardOptions(true);
const withoutHeart = sectionCardOptions(false);

/** One post of a category feed: the shared card with the sections' header, body and footer. */
export function CategoryPostCard({ post, view, actions, slots, page }: FeedCardProps) {
  return (
    <PostCard
      post={post}
      view={view}
      actions={actions}
      slots={slots}
      options={page ? withHeart : withoutHeart}
    />
  );
}
