/*
 * Subscribes to the alert queue and draws its current alert in a `DialogBox`, or nothing when
 * there is none. A button answers through `queue.respond`, and the host keeps no state of its own:
 * the next alert appears when the queue reports a change.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AlertQueue } from '../../platform/alert/queue';
import { DialogBox, DialogButton } from './DialogBox';

/** Draws the alert at the head of the queue: title, message and its buttons. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  const dismiss = () => {
    // An alert that is not cancelable stays up, while `DialogBox` still keeps the back key.
    if (current.options.cancelable) queue.respond(null);
  };
  return (
    <DialogBox
      onDismiss={dismiss}
      testID="alert"
      title={current.title}
      label={current.message}
      buttons={current.buttons.map((b) => (
        <DialogButton
          key={b.text}
          text={b.text}
          testID={`alert-button-${b.text}`}
          onPress={() => queue.respond(b)}
        />
      ))}
    >
      <Text style={styles.message} testID="alert-message">
        {current.message}
      </Text>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, color: '#333' },
});
