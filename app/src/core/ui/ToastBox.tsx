import { StyleSheet, Text, View } from 'react-native';

/** A phone's toast: a dark rounded box of text that takes no touches. */
export function ToastBox({ text1 }: { text1?: string }) {
  return (
    <View pointerEvents="none" style={styles.box} testID="toast">
      <Text style={styles.text} testID="toast-text">
        {text1}
      </Text>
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
