/*
 * Draws a centred message with a retry button and leaves the retrying itself to the caller's
 * onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../state/appGlobals';

/** In place of a screen whose code could not be fetched. */
export function ScreenLoadFailure({ onRetry }: { onRetry(): void }) {
  // Read on each render, unlike the style sheet below, which is built once when the module loads;
  // a font set after that is still picked up by the next render.
  const font = { fontFamily: AppGlobals.postContentFont };
  return (
    <View style={styles.frame} testID="screen-load-failed">
      <Text style={[styles.message, font]}>This screen could not be loaded.</Text>
      <Pressable style={styles.button} testID="screen-load-retry" role="button" onPress={onRetry}>
        <Text style={[styles.label, font]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  message: { fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: '#F36609',
  },
  label: { fontSize: 16, color: 'white' },
});
