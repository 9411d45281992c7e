/*
 * Turns a press or drag along a track into a number from 0 to `maximumValue`, and draws a fill and
 * thumb at the value it is given. The chosen number is not shown by itself: the parent hears it
 * through the callbacks and passes a new `value` back. A gesture runs start, value changes, then
 * completion.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface SeekSliderProps {
  value: number;
  maximumValue: number;
  onSlidingStart?: () => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  color?: string;
  testID?: string;
}

/** A plain horizontal slider: press or drag along the track to choose a value. */
export function SeekSlider({
  value,
  maximumValue,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  color = '#000',
  testID,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  // Release and termination report this remembered value instead of reading a position, so
  // completion repeats the last value worked out while sliding.
  const last = useRef(value);
  const max = maximumValue > 0 ? maximumValue : 0;
  // Kept within 0 to 1, and 0 without a positive maximum: 30 of 120 gives 0.25, drawn at 25%.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const valueAt = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    // Before the first layout the width is 0 and a touch counts as 0. At width 200 and maximum
    // 120, x = 50 gives 30.
    const f = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
    last.current = f * max;
    return last.current;
  };
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(value) }}
      style={styles.hit}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        onSlidingStart?.();
        onValueChange?.(valueAt(e));
      }}
      onResponderMove={(e) => onValueChange?.(valueAt(e))}
      onResponderRelease={() => onSlidingComplete?.(last.current)}
      onResponderTerminate={() => onSlidingComplete?.(last.current)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, backgroundColor: '#ccc', borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 14, height: 14, borderRadius: 7, marginLeft: -7, top: 8 },
});
