import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

/** A phone's toast: a dark rounded box of text that takes no touches. */
function ToastBox({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View pointerEvents="none" style={styles.box} testID="toast">
      <Text style={styles.text} testID="toast-text">
        {text1}
      </Text>
    </View>
  );
}

const config = { info: ToastBox, success: ToastBox, error: ToastBox };

/** Toasts over the whole app; like a phone's own toasts they let taps through to what is under them. */
export function ToastLayer() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Toast config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50,50,50,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
