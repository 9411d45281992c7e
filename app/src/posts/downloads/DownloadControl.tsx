import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { downloadControlState } from '../card/cardRules';
import { onDownloadPress, type DownloadControlOptions } from './downloadStore';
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

/** A round progress mark with the percentage written in it. */
export function DownloadProgress({
  percent,
  size,
  testID,
}: {
  percent: number;
  size: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={styles.ringText}>{`${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center' },
  small: { fontSize: 9 },
  ring: {
    borderWidth: 3,
    borderColor: '#F36609',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 9, color: '#000' },
});
