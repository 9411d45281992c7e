import { makeFeedScreen } from '../sections/framework/feed/CategoryFeedScreen';
import { resolveFeed } from '../sections/framework/feed/feedConfig';
import { audio, video } from './rows';

const AudioList = makeFeedScreen(resolveFeed(audio));
const VideoList = makeFeedScreen(resolveFeed(video));

type Props = Parameters<typeof AudioList>[0];

/** The media list (`ShowMedia`): the feed of one audio or video category, by its `from`. */
export function ShowMedia(props: Props) {
  // Another `from` is another list: the screen is made anew for it.
  return props.route.params?.from === 'Video' ? <VideoList {...props} /> : <AudioList {...props} />;
}
