import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { drawnWhenIn } from '../../platform/drawnWhenIn';
import { downloadControlState } from '../card/cardRules';
import { onDownloadPress, type DownloadControlOptions } from './downloadStore';
import { downloadCode } from './laterCode';
import type { DownloadableRecord } from './localFileDetails';
import { useDownloadDetails } from './useDownloadDetails';

export interface DownloadControlProps {
  post: DownloadableRecord;
  options?: DownloadControlOptions;
  /** Runs instead of the plain download control (a document's tap opens a present file). */
  onPress?: (post: DownloadableRecord) => void;
  size?: number;
  color?: string;
  doneColor?: string;
  testID?: string;
}

/**
 * A post's download button: the download icon while nothing runs or while paused, a ring with
 * the percentage while it downloads, the icon in its done colour once the file is on the phone,
 * and nothing in any other state (a finished download whose file is gone).
 */
export function DownloadControl({
  post,
  options,
  onPress,
  size = 25,
  color = '#F36609',
  doneColor = '#2E9E44',
  testID = `download-${post.post_id}`,
}: DownloadControlProps) {
  const details = useDownloadDetails(post);
  const press = () => (onPress ? onPress(post) : void onDownloadPress(post, options));
  const state = downloadControlState(details);
  if (state.kind === 'none') return null;
  const running = state.kind === 'progress';
  const label = details.localFileExists
    ? 'downloaded'
    : running
      ? `downloading ${state.percent}%`
      : details.downloading === 'paused'
        ? `paused ${details.downloadPercentage}%`
        : 'download';
  return (
    <Pressable
      onPress={press}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
    >
      {running ? (
        <DownloadProgress percent={state.percent} size={size + 7} testID={`${testID}-percent`} />
      ) : (
        <View style={styles.iconBox}>
          <Icon
            name="arrow-with-circle-down"
            size={size}
            color={state.color === 'green' ? doneColor : color}
          />
          {details.downloading === 'paused' ? (
            <Text testID={`${testID}-paused`} style={[styles.small, { color }]}>
              {details.downloadPercentage}%
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * A round progress mark with the percentage written in it. A download runs only once the
 * code that starts it is in, and the mark comes with that code.
 */
export const DownloadProgress = drawnWhenIn(downloadCode, (m) => m.DownloadProgress);

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center' },
  small: { fontSize: 9 },
});
