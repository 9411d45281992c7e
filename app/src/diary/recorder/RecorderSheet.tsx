/*
 * Draws the recording panel from the attach state and hands its taps to the recorder actions. The
 * sheet decides nothing itself: Stop and Record can both be pressed at any time, and the actions
 * check whether a recording is running.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AttachController } from '../attach/AttachController';
import type { AttachState } from '../attach/attachState';
import { SheetEntry } from '../attach/SheetEntry';
import { SheetPanel } from '../../core/ui/SheetPanel';

/** "Audio Recorder": the running time and the Stop and Record buttons. */
export function RecorderSheet({
  state,
  controller,
}: {
  state: AttachState;
  controller: AttachController;
}) {
  // `audioRecorderToggle` is handed over without a wrapper, which works because it is an arrow
  // function field and keeps its `this`.
  const r = controller.recorder;
  return (
    <SheetPanel
      visible={state.isAudioRecordModal}
      height={220}
      title="Audio Recorder"
      onClose={r.audioRecorderToggle}
      testID="recorder-sheet"
    >
      <Text style={styles.time} testID="recorder-time">
        {state.minutes_Counter + ' : ' + state.seconds_Counter}
      </Text>
      <View style={styles.row}>
        <SheetEntry
          label="Stop"
          icon="asset:/img/stop.png"
          size={50}
          onPress={() => void r.audioRecordStop()}
          testID="recorder-stop"
        />
        <SheetEntry
          label="Record"
          icon="asset:/img/audio.png"
          size={50}
          onPress={() => void r.audioRecordStart()}
          testID="recorder-record"
        />
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  time: { textAlign: 'center', fontSize: 18, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
