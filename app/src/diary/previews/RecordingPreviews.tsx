/*
 * Lets the user check a fresh recording, filmed or spoken, before it is posted. Each modal opens
 * on its own state flag, shows the editable name of the first file and passes back and check to
 * the controller. The video player runs itself from its source, whereas the sound is driven
 * through `controller.sound`, whose position and length come back through the state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAudioTimeString } from '../../core/playback/audioTime';
import { Icon } from '../../core/ui/Icon';
import { platform } from '../../platform';
import { keepOpenVideo } from '../../posts/player/openVideo';
import type { AttachController } from '../attach/AttachController';
import type { AttachState } from '../attach/attachState';
import { SeekSlider } from '../../posts/player/SeekSlider';
import { PostFileNameRow } from './FileNameRow';
import { PreviewFrame } from './PreviewFrame';

interface Props {
  state: AttachState;
  controller: AttachController;
}

/** The filmed video: its name and a player that starts at once. */
export function RecordedVideoModal({ state, controller }: Props) {
  // Returning nothing unmounts the player on closing, so the next opening mounts a new one that
  // plays from its source at once.
  if (!state.previewVideoModal) return null;
  const { VideoView } = platform('videoPlayer');
  // The frame and name row do not wait for the video: while `videoUri` is empty, only the player
  // is left out.
  return (
    <PreviewFrame
      visible={state.previewVideoModal}
      title=""
      animation="slide"
      onBack={controller.recordedVideoBack}
      onCheck={() => void controller.confirmRecordedVideo()}
      testID="recorded-video"
    >
      <PostFileNameRow state={state} controller={controller} />
      {state.videoUri ? (
        <VideoView
          source={state.videoUri}
          autoPlay
          controls
          width="100%"
          height={300}
          testID="recorded-video-player"
          handleRef={keepOpenVideo}
        />
      ) : null}
    </PreviewFrame>
  );
}

/** The recorded sound: its name, play or pause, the position slider and the times. */
export function RecordedAudioModal({ state, controller }: Props) {
  // Shared by the button and the slider. Setting `sliderEditing` during a drag makes the
  // one-second poll skip its update. Otherwise, with the sound at 5 s and the thumb dragged to 12,
  // the next poll could pull the thumb back. Each drag step calls `seek`, which moves the sound
  // and writes `playSeconds`, so the elapsed time follows the finger.
  const sound = controller.sound;
  // Two flags are at work: `isAudioPreviewModal` opens the frame and `showRecordedAudio` fills it.
  // Stopping a recording sets both before the file is ready, so the name can be empty at first.
  return (
    <PreviewFrame
      visible={state.isAudioPreviewModal}
      title="Audio Preview"
      animation="slide"
      onBack={controller.recordedAudioBack}
      onCheck={() => void controller.confirmRecordedAudio()}
      testID="recorded-audio"
    >
      {state.showRecordedAudio ? (
        <View style={styles.box}>
          <PostFileNameRow state={state} controller={controller} />
          <View style={styles.playerRow}>
            <Pressable
              role="button"
              testID={state.isAudioPlaying ? 'recorded-audio-pause' : 'recorded-audio-play'}
              accessibilityLabel={state.isAudioPlaying ? 'Pause' : 'Play'}
              onPress={() => (state.isAudioPlaying ? sound.pause() : void sound.play())}
              style={styles.button}
            >
              <Icon name={state.isAudioPlaying ? 'pausecircle' : 'play'} size={22} />
            </Pressable>
            <View style={styles.slider}>
              <SeekSlider
                value={state.playSeconds}
                maximumValue={state.duration}
                onSlidingStart={() => (sound.sliderEditing = true)}
                onValueChange={(v) => sound.seek(v)}
                onSlidingComplete={() => (sound.sliderEditing = false)}
                testID="recorded-audio-slider"
              />
            </View>
          </View>
          <View style={styles.times}>
            <Text testID="recorded-audio-elapsed">{getAudioTimeString(state.playSeconds)}</Text>
            <Text testID="recorded-audio-length">{getAudioTimeString(state.duration)}</Text>
          </View>
        </View>
      ) : null}
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 8 },
  playerRow: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
  slider: { flex: 1 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
});
