import { PostCard } from '../../posts/card/PostCard';
import { isLinkPost } from '../../posts/card/cardRules';
import type { PostCardOptions } from '../../posts/card/cardTypes';
import type { FeedCardProps } from '../../sections/framework/feed/CategoryPostCard';

/** The favourites' card: the artist's header with the heart for every viewer, media sizes as stored. */
export const favouriteCardOptions: PostCardOptions = {
  showLikesAndComments: false,
  showHeart: true,
  audioHighlight: 'literal',
  header: 'artist',
  fileSize: 'asStored',
  fileSizeOf: 'media',
  longText: 'firstLines',
  dimsWhilePressed: true,
  linkBoxFont: 'Helvetica',
};

const noPreview = new Set<unknown>([false, 'false', 0, '0', '', 'null', undefined, null]);

/** A text favourite shows its preview box unless its mark says there is none. */
export function showsPreview(uri: unknown): boolean {
  return !noPreview.has(uri);
}

/** One favourite post: the shared card with the favourites' options. */
export function FavouritePostCard({ post, view, actions, slots }: FeedCardProps) {
  const preview = showsPreview(post.uri);
  const shown = preview === isLinkPost(post.uri) ? post : { ...post, uri: preview };
  return (
    <PostCard
      post={shown}
      view={view}
      actions={actions}
      slots={slots}
      options={favouriteCardOptions}
    />
  );
}
