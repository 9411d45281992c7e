import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { videoButtonBox } from '../card/videoButton';
import type { ListedPost } from '../list/listedPost';
import { DownloadProgress } from './DownloadControl';
import type { DownloadableRecord } from './localFileDetails';
import { useDownloadDetails } from './useDownloadDetails';

/** How big a list draws the control, and the box its play icon sits in. */
export interface VideoControlLook {
  iconSize?: number;
  ringSize?: number;
  doneColor?: string;
  box?: StyleProp<ViewStyle>;
}

/** The running state of a video's download over its picture, or the play button. */
export function VideoDownloadControl({
  post,
  onPress,
  iconSize = 40,
  ringSize = 48,
  doneColor = '#2E9E44',
  box,
}: { post: ListedPost; onPress: () => void } & VideoControlLook) {
  const details = useDownloadDetails(post as DownloadableRecord);
  const running = details.downloading === 'inprogress' && !details.localFileExists;
  return (
    <Pressable
      role="button"
      testID={`post-video-play-${post.post_id}`}
      accessibilityLabel={
        details.localFileExists
          ? 'play video'
          : running
            ? `downloading ${details.downloadPercentage}%`
            : 'download video'
      }
      onPress={onPress}
      style={[styles.videoControl, running ? null : box]}
    >
      {running ? (
        <DownloadProgress
          percent={details.downloadPercentage}
          size={ringSize}
          testID={`post-download-${post.post_id}-percent`}
        />
      ) : (
        <Icon name="play" size={iconSize} color={details.localFileExists ? doneColor : '#F36609'} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  videoControl: { alignItems: 'center', justifyContent: 'center' },
  cardButton: videoButtonBox,
});

/** The cards' play button over a video's picture: a small square, and a ring of radius 18. */
export const cardVideoLook: VideoControlLook = {
  iconSize: 17,
  ringSize: 36,
  box: styles.cardButton,
};
