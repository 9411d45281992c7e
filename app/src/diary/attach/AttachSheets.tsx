/*
 * Draws the two sheets from which an attachment starts: the menu, and the file-type choice that
 * takes its place. Neither keeps state of its own; visibility comes from the store and each press
 * calls the controller. A pick closes the sheets before the picker opens, and the result then
 * opens a preview elsewhere.
 */
import { StyleSheet, View } from 'react-native';
import type { AttachController } from './AttachController';
import type { AttachState } from './attachState';
import { SheetEntry } from './SheetEntry';
import { SheetPanel } from '../../core/ui/SheetPanel';

interface Props {
  state: AttachState;
  controller: AttachController;
}

/** The "Attachments" menu that the post bar's attach button opens. */
export function AttachMenuSheet({ state, controller: c }: Props) {
  // The menu closes through a toggle, so onClose must come only while the sheet is open; a second
  // call would open it again. The controller's own handlers are arrow properties and can be passed
  // bare without losing their "this".
  return (
    <SheetPanel
      visible={state.attachFile}
      height={200}
      title="Attachments"
      onClose={c.bottomSheetMenuToggle}
      testID="attach-menu"
    >
      <View style={styles.row}>
        <SheetEntry
          label=" Camera "
          icon="asset:/img/camera.png"
          onPress={c.pickFromCamera}
          testID="attach-camera"
        />
        <SheetEntry
          label=" Image "
          icon="asset:/img/gallery.png"
          onPress={c.pickFromGalley}
          testID="attach-image"
        />
        <SheetEntry
          label="  Files "
          icon="asset:/img/document.png"
          onPress={c.openFileTypeSheet}
          testID="attach-files"
        />
      </View>
      <View style={styles.row}>
        <SheetEntry
          label=" Record Video "
          icon="asset:/img/video_recorder.png"
          onPress={c.camera.openCamera}
          testID="attach-record-video"
        />
        <SheetEntry
          label=" Record Audio "
          icon="asset:/img/audio_recorder.png"
          onPress={() => void c.recorder.requestAudioPermission()}
          testID="attach-record-audio"
        />
      </View>
    </SheetPanel>
  );
}

/** "Choose File Type": audio, video or any file. */
export function FileTypeSheet({ state, controller: c }: Props) {
  // Closing here sets the flag to false instead of flipping it, so a repeated onClose does no
  // harm. The picks from this sheet clear both sheet flags, while camera and image picks clear
  // only the menu's.
  return (
    <SheetPanel
      visible={state.openFileSheet}
      height={150}
      title="Choose File Type"
      onClose={c.bottomSheetFileToggle}
      testID="file-type-sheet"
    >
      <View style={styles.row}>
        <SheetEntry
          label=" Audio "
          icon="asset:/img/audiopicker.png"
          onPress={c.pickAudioFromGalley}
          testID="pick-audio"
        />
        <SheetEntry
          label=" Video "
          icon="asset:/img/videopicker.png"
          onPress={c.pickVideoFromGalley}
          testID="pick-video"
        />
        <SheetEntry
          label="  Document/All "
          icon="asset:/img/documentpicker.png"
          onPress={c.pickAllDocument}
          testID="pick-document"
        />
      </View>
    </SheetPanel>
  );
}

/**
 * The entries have flex 1, so they share a row evenly: thirds for three entries, halves for two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
});
