import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { attachToastHost } from '../../platform/toast/host';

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

/** The toast library's view; it takes the toasts once it is drawn. */
export function ToastView() {
  // Effects run after the library's own view has registered itself, so a show lands.
  useEffect(() => attachToastHost((request) => Toast.show(request)), []);
  return <Toast config={config} />;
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
