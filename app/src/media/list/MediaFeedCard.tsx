import type { FeedCardProps } from '../../sections/framework/feed/CategoryPostCard';
import { MediaCard } from '../card/MediaCard';

/** The media card in the feed's list, with the list's arrangement and values. */
export function MediaFeedCard({ post, view, actions, flatListView = 'list' }: FeedCardProps) {
  return (
    <MediaCard
      post={post}
      flatListView={flatListView}
      internet={view.internet}
      searchTerm=""
      font_size={view.font_size}
      font_weight={view.font_weight}
      actions={actions}
    />
  );
}
