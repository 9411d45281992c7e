import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import { Icon } from '../../core/ui/Icon';
import { useBackCloses } from '../../core/ui/useBackCloses';
import { keepOpenVideo } from './openVideo';

export interface VideoModalProps {
  /** The address played ("file://" and a local path); the modal shows while it is set. */
  source: string;
  visible: boolean;
  onClose: () => void;
  testID?: string;
}

/** The full-screen video player: black, playing at once, with controls and full screen. */
export function VideoModal({ source, visible, onClose, testID = 'video-modal' }: VideoModalProps) {
  const { VideoView } = platform('videoPlayer');
  const window = useWindowDimensions();
  useBackCloses(visible, onClose);
  if (!visible || !source) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={onClose}
      aria-label="Video"
    >
      <View testID={testID} style={styles.fill}>
        <Pressable
          role="button"
          testID={`${testID}-close`}
          accessibilityLabel="close video"
          onPress={onClose}
          style={styles.back}
        >
          <Icon name="back" size={22} color="#fff" />
        </Pressable>
        <VideoView
          source={source}
          autoPlay
          controls
          allowFullScreen
          // Wider than high: the full width, 300 high; else the full width in the video's shape.
          width="100%"
          height={window.width > window.height ? 300 : 'auto'}
          testID={`${testID}-video`}
          handleRef={keepOpenVideo}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 2, padding: 6 },
});
