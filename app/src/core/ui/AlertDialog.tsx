/*
 * Draws one alert request in the shared dialog box and reports the outcome to the queue, either
 * the pressed button or null for a dismissal.
 */
import { StyleSheet, Text } from 'react-native';
import type { AlertQueue } from '../../platform/alert/queue';
import type { AlertRequest } from '../../platform/alert/types';
import { DialogBox, DialogButton } from './DialogBox';

/** One alert: title, message and its buttons; a cancellable one closes beside its box. */
export function AlertDialog({ queue, alert }: { queue: AlertQueue; alert: AlertRequest }) {
  const dismiss = () => {
    // A press beside a non-cancellable alert is ignored, so it stays until a button answers.
    if (alert.options.cancelable) queue.respond(null);
  };
  // Button texts serve as React keys and test ids, so they must differ within one alert.
  return (
    <DialogBox
      onDismiss={dismiss}
      testID="alert"
      title={alert.title}
      label={alert.message}
      buttons={alert.buttons.map((b) => (
        <DialogButton
          key={b.text}
          text={b.text}
          testID={`alert-button-${b.text}`}
          onPress={() => queue.respond(b)}
        />
      ))}
    >
      <Text style={styles.message} testID="alert-message">
        {alert.message}
      </Text>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, color: '#333' },
});
