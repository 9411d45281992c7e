/*
 * Covers the screen with a modal spinner while `loading` is true, and for that same time holds a
 * back key handler that reports each press as handled.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { platform } from '../../platform';

/** The loading overlay: dims the screen, shows a spinner and swallows the back key. */
export function Loader({ loading }: { loading: boolean }) {
  useEffect(() => {
    // Without loading no handler is registered, so the back key keeps its usual effect.
    if (!loading) return;
    // The function `add` returns serves as the effect's cleanup: the handler goes when loading
    // ends or the overlay unmounts.
    return platform('back').add(() => true);
  }, [loading]);
  return (
    <Modal
      transparent
      visible={loading}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label="Loading"
      aria-busy
    >
      <View style={styles.dim} testID="loader">
        <View style={styles.box}>
          <ActivityIndicator color="#000" size="large" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
