import { Pressable, StyleSheet, Text, View } from 'react-native';
import { touchArea } from '../../core/ui/touchArea';
import { getAudioTimeString } from '../../core/playback/audioTime';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import type { PlayerController } from './playerController';
import type { PlayerBarState } from './playerState';
import { usePlayerState } from './usePlayer';
import { SeekSlider } from './SeekSlider';

const blue = 'blue';
/** The bar's light rows. */
const rowColour = '#f2eed3';

/** When the repeat control is lit: the diary's rule, and the feeds' (also the counter at 0). */
export const repeatLitRules = {
  diary: (s: PlayerBarState) => s.audiorepeatTimes === 'true',
  feed: (s: PlayerBarState) =>
    s.audiorepeatTimes === 'true' && AppGlobals.audiorepeatTimesCounter === 0,
};

export interface PlayerBarProps {
  controller: PlayerController;
  repeatLit?: (state: PlayerBarState) => boolean;
  /** Whether the bar carries the repeat switch. */
  repeat?: boolean;
  testID?: string;
}

/** The player bar at the foot of a screen, shown while a track is loaded in the player. */
export function PlayerBar({
  controller,
  repeatLit = repeatLitRules.diary,
  repeat = true,
  testID = 'player-bar',
}: PlayerBarProps) {
  const state = usePlayerState(controller);
  // A screen that has not yet learnt its track's name draws no bar (it would show no name).
  if (AppGlobals.audioModalVisible !== true || state.audioPlayerTitle === '') return null;
  const lit = repeatLit(state);
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.titleRow}>
        <Text testID={`${testID}-title`} style={styles.title} numberOfLines={1}>
          {`AudioPlayer playing: ${state.audioPlayerTitle}`}
        </Text>
        <Pressable
          testID={`${testID}-close`}
          role="button"
          accessibilityLabel="close player"
          onPress={() => void controller.close()}
          style={[touchArea(18), styles.close]}
        >
          <Icon name="close" size={18} color="#fff" />
        </Pressable>
      </View>
      <View style={styles.controls} testID={`${testID}-controls`}>
        {AppGlobals.audioPlaying ? (
          <Pressable
            testID={`${testID}-pause`}
            role="button"
            accessibilityLabel="pause"
            style={touchArea(26)}
            onPress={() => void controller.pause()}
          >
            <Icon name="pausecircle" size={26} color="#000" />
          </Pressable>
        ) : (
          <Pressable
            testID={`${testID}-play`}
            role="button"
            accessibilityLabel="play"
            style={touchArea(26)}
            onPress={() => void controller.play()}
          >
            <Icon name="play" size={26} color="#000" />
          </Pressable>
        )}
        <SeekSlider
          testID={`${testID}-slider`}
          value={state.playSeconds}
          maximumValue={state.duration}
          onSlidingStart={controller.onSliderEditStart}
          onValueChange={controller.onSliderEditing}
          onSlidingComplete={controller.onSliderEditEnd}
        />
        {repeat ? (
          <Pressable
            testID={`${testID}-repeat`}
            role="switch"
            accessibilityLabel={lit ? 'repeat on' : 'repeat off'}
            aria-checked={lit}
            style={touchArea(22)}
            onPress={() => void controller.audioRepeatFunction()}
          >
            <Icon name="repeat" size={22} color={lit ? blue : 'black'} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.times} testID={`${testID}-times`}>
        <Text testID={`${testID}-elapsed`}>{getAudioTimeString(state.playSeconds)}</Text>
        <Text testID={`${testID}-duration`}>{getAudioTimeString(state.duration)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderWidth: 2, borderColor: 'black' },
  titleRow: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  title: { flex: 1, color: '#fff', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  // The arrow's 8 units of room on its left, beside its grown touch area.
  close: { paddingLeft: 21 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 4,
    backgroundColor: rowColour,
  },
  // Each time stands 15 % of the width in from its edge.
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: '15%',
    paddingBottom: 4,
    backgroundColor: rowColour,
  },
});
