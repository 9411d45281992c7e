import { makeFeedScreen } from '../sections/framework/feed/CategoryFeedScreen';
import { resolveFeed } from '../sections/framework/feed/feedConfig';
import { mediaRowFor } from './list/mediaSource';
import type { MediaFrom } from './mediaFrom';
import { audio, video } from './rows';

const lists = {
  Audio: makeFeedScreen(resolveFeed(audio)),
  Video: makeFeedScreen(resolveFeed(video)),
};

type Props = Parameters<(typeof lists)['Audio']>[0];

/** The media list (`ShowMedia`): the feed of one audio or video category, by its `from`. */
export function ShowMedia(props: Props) {
  // Another `from` is another list: the screen is made anew for it.
  const List = lists[mediaRowFor(props.route.params?.from).key as MediaFrom];
  return <List {...props} />;
}
