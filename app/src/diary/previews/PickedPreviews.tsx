/*
 * Shows the files the user has picked and lets them confirm or go back before posting. The four
 * modals, for images, videos, sounds and documents, each open on their own flag in the attach
 * state and share one frame. The check mark leads to the same `confirmPicked` in all of them,
 * while the back arrow calls a close action of its own kind. Nothing is stored here: what is drawn
 * comes from `state`, and changes go out through `controller`.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { platform } from '../../platform';
import { keepOpenVideo } from '../../posts/player/openVideo';
import type { AttachController } from '../attach/AttachController';
import type { AttachState, PickedItem } from '../attach/attachState';
import { PostFileNameRow } from './FileNameRow';
import { PreviewFrame } from './PreviewFrame';

interface Props {
  state: AttachState;
  controller: AttachController;
}

/** One numbered line of several picked files: 1, ".", " Post ", the name, " ?". */
function NumberedLine({ item }: { item: PickedItem }) {
  // Ids count from 0 and lines from 1: id 0 named a.pdf reads "1. Post a.pdf ?". An item without
  // an id is also numbered 1.
  return (
    <Text style={styles.line} testID="attach-numbered-line">
      {(item.id ?? 0) + 1}
      {'.'}
      {' Post '}
      <Text style={{ fontFamily: AppGlobals.headerFont }}>{item.name}</Text>
      {' ?'}
    </Text>
  );
}

function SingleLine({ state }: { state: AttachState }) {
  // Reads the same first entry that the name row shows, so the question follows the name held in
  // state. Without an entry the name is simply empty.
  return (
    <Text style={[styles.line, styles.centred]} testID="attach-single-line">
      {'Post ' + (state.fileObjArray[0]?.postFileName ?? '') + ' ?'}
    </Text>
  );
}

/** Several picked files as numbered lines, a single one as one centred question. */
function PickedLines(props: {
  several: boolean;
  items: readonly PickedItem[];
  state: AttachState;
}) {
  if (!props.several) return <SingleLine state={props.state} />;
  // The id doubles as the React key, so it has to differ between the items of one list.
  return props.items.map((item) => <NumberedLine key={item.id} item={item} />);
}

export function ImagePreviewModal({ state, controller }: Props) {
  // The hook renders again when the window changes, so images follow a rotation. In a 400 by 800
  // window each image gets a box of 380 by 560. The index in the key keeps a picture picked twice
  // apart.
  const { width, height } = useWindowDimensions();
  return (
    <PreviewFrame
      visible={state.showAttachFile}
      title="Image Preview"
      animation="fade"
      onBack={controller.imagePreviewClose}
      onCheck={() => void controller.confirmPicked()}
      testID="image-preview"
    >
      {state.fileObjArrayLength <= 1 ? (
        <PostFileNameRow state={state} controller={controller} />
      ) : null}
      <ScrollView horizontal>
        {state.multipleImageArr.map((item, i) => (
          <Image
            key={`${item.uri}-${i}`}
            source={{ uri: item.uri }}
            resizeMode="contain"
            style={{ width: width * 0.95, height: height * 0.7 }}
          />
        ))}
      </ScrollView>
    </PreviewFrame>
  );
}

export function VideoPreviewModal({ state, controller }: Props) {
  // While closed, the player module is not even looked up, and no `VideoView` stays mounted behind
  // a hidden modal.
  if (!state.showVideoAttachFile) return null;
  const { VideoView } = platform('videoPlayer');
  return (
    <PreviewFrame
      visible={state.showVideoAttachFile}
      title="Video Preview"
      animation="fade"
      onBack={controller.videoModalClose}
      onCheck={() => void controller.confirmPicked()}
      testID="video-preview"
    >
      {state.fileObjArray.length <= 1 ? (
        <PostFileNameRow state={state} controller={controller} />
      ) : null}
      {state.multipleVideoArr.map((item, i) => (
        <View key={`${item.uri}-${i}`} style={styles.video}>
          <VideoView
            source={item.uri}
            controls
            allowFullScreen
            width="100%"
            height={300}
            handleRef={keepOpenVideo}
          />
        </View>
      ))}
    </PreviewFrame>
  );
}

export function AudioDetailsModal({ state, controller }: Props) {
  return (
    <PreviewFrame
      visible={state.showAudioAttachFile}
      title="Audio Details"
      animation="fade"
      onBack={() => {
        // Pausing comes first because it needs the sound that the next call releases and drops. It
        // also marks the state as paused, which the release does not do.
        controller.sound.pause();
        controller.sound.clearSoundModule();
        controller.audioDetailsClose();
      }}
      onCheck={() => {
        // Releasing also stops the position poll and discards a load still under way, so no sound
        // starts once posting has begun.
        controller.sound.clearSoundModule();
        void controller.confirmPicked();
      }}
      testID="audio-details"
    >
      {state.fileObjArrayLength <= 1 ? (
        <PostFileNameRow state={state} controller={controller} />
      ) : null}
      <PickedLines
        several={state.fileObjArray.length > 1}
        items={state.multipleAudioArr}
        state={state}
      />
    </PreviewFrame>
  );
}

export function AddDetailsModal({ state, controller }: Props) {
  // One length decides both parts of the body: with 0 or 1 files the name field stands above a
  // single question, with 2 or more numbered lines replace both.
  return (
    <PreviewFrame
      visible={state.showAddDocFile}
      title="Add Details"
      titleFont={AppGlobals.headerFont}
      animation="fade"
      onBack={controller.docDetailsClose}
      onCheck={() => void controller.confirmPicked()}
      testID="add-details"
    >
      {state.fileObjArrayLength <= 1 ? (
        <PostFileNameRow state={state} controller={controller} />
      ) : null}
      <PickedLines
        several={state.fileObjArrayLength > 1}
        items={state.multipleDocArr}
        state={state}
      />
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, paddingVertical: 6 },
  centred: { textAlign: 'center' },
  video: { marginBottom: 10 },
});
