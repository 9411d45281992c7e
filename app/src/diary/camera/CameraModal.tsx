/*
 * Renders the camera view from the attach state and hands each press to the controller's camera
 * actions, keeping no state of its own. The preview passes its handle to those actions, which need
 * it to start and stop filming. The `isRecording` flag decides between the record and the stop
 * button, so the two never appear together. The system's request to close the modal is ignored,
 * and no button here closes it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { platform } from '../../platform';
import type { AttachController } from '../attach/AttachController';
import type { AttachState } from '../attach/attachState';
import { assetUri } from '../../posts/card/assetUri';

/** The camera view that films a video for a post: switch, record, stop and the running time. */
export function CameraModal({
  state,
  controller,
}: {
  state: AttachState;
  controller: AttachController;
}) {
  // While the view is hidden the preview is not mounted and the platform camera is not looked up.
  // A hook placed below this line would run on some renders only, which React does not allow.
  if (!state.videoVisible) return null;
  const { CameraView } = platform('camera');
  // `setHandle`, `toggleFacing` and `stopVideo` are passed on as bare functions, so they must not
  // rely on the `this` of the call.
  const c = controller.camera;
  return (
    <Modal
      visible={state.videoVisible}
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label="Camera"
    >
      <View style={styles.page} testID="camera-view">
        <CameraView type={state.type} handleRef={c.setHandle} testID="camera-preview" />
        <Text style={styles.counterText} testID="camera-time">
          {state.minutes_Counter + ' : ' + state.seconds_Counter}
        </Text>
        <View style={styles.controls}>
          <Pressable
            role="button"
            onPress={c.toggleFacing}
            testID="camera-switch"
            accessibilityLabel="Switch camera"
          >
            <AppImage uri={assetUri('asset:/img/reverse.png')} style={styles.icon} />
          </Pressable>
          {state.isRecording ? (
            <Pressable
              role="button"
              onPress={c.stopVideo}
              testID="camera-stop"
              accessibilityLabel="Stop"
            >
              <AppImage uri={assetUri('asset:/img/stop.png')} style={styles.icon} />
            </Pressable>
          ) : (
            <Pressable
              role="button"
              onPress={() => void c.takeVideo()}
              testID="camera-record"
              accessibilityLabel="Record"
            >
              <AppImage uri={assetUri('asset:/img/recorder.png')} style={styles.icon} />
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  counterText: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 18,
    color: 'white',
  },
  controls: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 40,
  },
  icon: { width: 56, height: 56 },
});
