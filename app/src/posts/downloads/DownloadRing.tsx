/*
 * Draws the percentage as given, neither rounded nor clamped, inside a bordered circle; it keeps
 * no state.
 */
import { StyleSheet, Text, View } from 'react-native';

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
  // Half the side as radius turns the square into a circle: size 32 gives radius 16.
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
  ring: {
    borderWidth: 3,
    borderColor: '#F36609',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 9, color: '#000' },
});
