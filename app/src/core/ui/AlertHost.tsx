import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue } from '../../platform/alert/queue';

/** Draws the alert at the head of the queue: title, message and its buttons. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  const dismiss = () => {
    if (current.options.cancelable) queue.respond(null);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.dim} onPress={dismiss} testID="alert-backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID="alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
          <View style={styles.buttons}>
            {current.buttons.map((b) => (
              <Pressable
                key={b.text}
                testID={`alert-button-${b.text}`}
                accessibilityRole="button"
                onPress={() => queue.respond(b)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000060', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', width: '82%', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: '#000' },
  message: { fontSize: 15, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#075e54', fontWeight: 'bold' },
});
