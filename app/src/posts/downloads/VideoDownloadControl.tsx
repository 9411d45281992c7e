import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import type { ListedPost } from '../list/listedPost';
import { DownloadProgress } from './DownloadControl';
import type { DownloadableRecord } from './localFileDetails';
import { useDownloadDetails } from './useDownloadDetails';

/** The running state of a video's download over its picture, or the play button. */
export function VideoDownloadControl({ post, onPress }: { post: ListedPost; onPress: () => void }) {
  const details = useDownloadDetails(post as DownloadableRecord);
  const running = details.downloading === 'inprogress' && !details.localFileExists;
  return (
    <Pressable
      testID={`post-video-play-${post.post_id}`}
      accessibilityLabel={
        details.localFileExists
          ? 'play video'
          : running
            ? `downloading ${details.downloadPercentage}%`
            : 'download video'
      }
      onPress={onPress}
      style={styles.videoControl}
    >
      {running ? (
        <DownloadProgress
          percent={details.downloadPercentage}
          size={48}
          testID={`post-download-${post.post_id}-percent`}
        />
      ) : (
        <Icon name="play" size={40} color={details.localFileExists ? '#2E9E44' : '#F36609'} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  videoControl: { alignItems: 'center', justifyContent: 'center' },
});
