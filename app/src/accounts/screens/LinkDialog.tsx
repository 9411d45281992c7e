/*
 * Draws the full-screen dialog that asks for a password before a Facebook sign-in is linked. It
 * keeps no state: the owner passes in the text, the masking and the visibility, and each key press
 * or tap goes back through a callback. The dialog therefore changes only when the owner renders it
 * with new props.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { facebookTexts } from '../facebookFlow';
import { windowSize } from '../ui/styles';

export interface LinkDialogProps {
  /**
   * Neither button hides the dialog by itself; the owner has to set this to false in `onOk` or
   * `onCancel`.
   */
  visible: boolean;
  password: string;
  /**
   * True masks the text and shows the crossed-out eye; `onToggleHide` has to flip it.
   */
  hidePassword: boolean;
  /**
   * Gets the whole new text, not just the typed character. The owner must pass it back as
   * `password`, or the field falls back to the old value.
   */
  onPassword(text: string): void;
  onToggleHide(): void;
  /**
   * Carries no password: the owner uses the text it already holds from `onPassword`.
   */
  onOk(): void;
  onCancel(): void;
}

/** Asks once for the app password of the account that already holds the Facebook e-mail. */
export function LinkDialog(p: LinkDialogProps) {
  // `onRequestClose` does nothing on purpose of the props' contract: the system's back or Escape
  // request leaves the dialog open, so it ends only through OK or CANCEL.
  return (
    <Modal
      visible={p.visible}
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={facebookTexts.dialogTitle}
    >
      <View style={styles.page} testID="fb-link-dialog">
        <View style={styles.box}>
          <Text style={styles.title}>{facebookTexts.dialogTitle}</Text>
          <View style={styles.thickRule} />
          <View style={styles.passwordRow}>
            <TextInput
              testID="fb-link-password"
              placeholder="Password"
              placeholderTextColor="#aaa"
              secureTextEntry={p.hidePassword}
              value={p.password}
              onChangeText={p.onPassword}
              autoCapitalize="none"
              style={styles.input}
            />
            <Pressable testID="fb-link-eye" onPress={p.onToggleHide} accessibilityRole="button">
              <Icon name={p.hidePassword ? 'eyeSlash' : 'eye'} color="white" size={18} />
            </Pressable>
          </View>
          <View style={styles.thinRule} />
          <View style={styles.buttons}>
            <Pressable testID="fb-link-ok" role="button" style={styles.button} onPress={p.onOk}>
              <Text style={styles.buttonText}> OK </Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID="fb-link-cancel"
              role="button"
              style={styles.button}
              onPress={p.onCancel}
            >
              <Text style={styles.buttonText}> CANCEL </Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.noteArea}>
          <Text style={styles.note}>{facebookTexts.dialogNote}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Created once when the module loads, so the password row's width is fixed then: a window 400 wide
 * gives 280, and a later resize doesn't change it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  box: {
    height: 200,
    width: '90%',
    backgroundColor: 'black',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    borderRadius: 7,
    justifyContent: 'space-between',
  },
  title: { color: 'white', fontSize: 18, textAlign: 'center', marginTop: 12 },
  thickRule: { height: 2, backgroundColor: 'white' },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: windowSize.width * 0.7,
    marginTop: 20,
  },
  input: { flex: 1, color: 'white', fontFamily: 'quasimoda-light', height: 40 },
  thinRule: { height: 1, backgroundColor: 'white' },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 14 },
  divider: { width: 1, backgroundColor: 'white' },
  noteArea: { height: 150, width: '90%', justifyContent: 'center' },
  note: { color: 'white', fontSize: 12, textAlign: 'justify' },
});
