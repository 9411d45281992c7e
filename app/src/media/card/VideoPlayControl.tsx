/*
 * Turns the download details of a video post into one pressable control whose label, frame and
 * content follow the same state. A tap calls `onPress` in every state, including while the file
 * comes down, so the caller decides what the tap means.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { DownloadProgress } from '../../posts/downloads/DownloadControl';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import { useDownloadDetails } from '../../posts/downloads/useDownloadDetails';

/**
 * The control over a video picture: a small play box (orange until the file is on the phone,
 * then green), or the download ring while the file comes down.
 */
export function VideoPlayControl({
  post,
  iconSize,
  onPress,
}: {
  post: DownloadableRecord;
  iconSize: number;
  onPress: () => void;
}) {
  // A paused download looks like one not yet started, with the orange play icon in the box; only
  // the accessibility label tells them apart, for example "paused 40%".
  const details = useDownloadDetails(post);
  // An existing file wins over the progress state: details that still say 'inprogress' while the
  // file is present give the green play icon, not the ring.
  const running = details.downloading === 'inprogress' && !details.localFileExists;
  const id = post.post_id;
  return (
    <Pressable
      testID={`post-video-play-${id}`}
      accessibilityRole="button"
      accessibilityLabel={
        details.localFileExists
          ? 'play video'
          : running
            ? `downloading ${details.downloadPercentage}%`
            : details.downloading === 'paused'
              ? `paused ${details.downloadPercentage}%`
              : 'download video'
      }
      onPress={onPress}
      style={running ? null : styles.box}
    >
      {running ? (
        <DownloadProgress
          percent={details.downloadPercentage}
          size={36}
          testID={`post-download-${id}-percent`}
        />
      ) : (
        <Icon name="play" size={iconSize} color={details.localFileExists ? 'green' : '#F36609'} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
    backgroundColor: '#FBA928',
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
