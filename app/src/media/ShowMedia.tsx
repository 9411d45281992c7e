import { makeFeedScreen } from '../sections/framework/feed/CategoryFeedScreen';
import { mediaListConfig } from './list/mediaSource';

const lists = {
  Audio: makeFeedScreen(mediaListConfig('Audio')),
  Video: makeFeedScreen(mediaListConfig('Video')),
};

type Props = Parameters<(typeof lists)['Audio']>[0];

/** The media list (`ShowMedia`): the feed of one audio or video category, by its `from`. */
export function ShowMedia(props: Props) {
  // Another `from` is another list: the screen is made anew for it.
  return props.route.params?.from === 'Video' ? (
    <lists.Video {...props} />
  ) : (
    <lists.Audio {...props} />
  );
}
