import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackCloses } from './useBackCloses';

/**
 * A dialog over a dimmed screen; a tap on the dimmed part or the back key calls `onDismiss`.
 * While it is up the back key stops here, whether or not `onDismiss` closes it.
 */
export function DialogBox({
  onDismiss,
  testID,
  title,
  label,
  buttons,
  children,
}: {
  onDismiss: () => void;
  testID: string;
  title?: string | null;
  /** The dialog's name for assistive technology when it has no title (an alert's message). */
  label?: string;
  buttons: ReactNode;
  children: ReactNode;
}) {
  useBackCloses(true, onDismiss);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={title || label}
    >
      <Pressable style={styles.dim} onPress={onDismiss} testID={`${testID}-backdrop`}>
        <Pressable style={styles.box} onPress={() => undefined} testID={testID}>
          {title ? (
            <Text style={styles.title} testID={`${testID}-title`}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.buttons}>{buttons}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** A dialog's text button. */
export function DialogButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000060', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', width: '82%', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#075e54', fontWeight: 'bold' },
});
