/*
 * Draws radio options inside a dialog box while the parent owns the selection. A tap on an option
 * reports its position through `onSelect` and leaves the dialog open; the choice takes effect when
 * the parent acts on `onOk`. Labels double as React keys and test ids, so they must differ within
 * one dialog.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { DialogBox, DialogButton } from '../../core/ui/DialogBox';
import { Icon } from '../../core/ui/Icon';
import type { DialogOption } from '../preferences/optionDialogs';

export interface OptionDialogProps {
  title: string;
  options: readonly DialogOption[];
  /**
   * A position in `options`, not an option's `value`: for "Enable" both are 1, but "Large" has the
   * value 18.
   */
  selection: number;
  onSelect(index: number): void;
  onCancel(): void;
  onOk(): void;
}

/** A radio list with "CANCEL" and "Ok"; a tap beside it and the back key cancel it. */
export function OptionDialog({
  title,
  options,
  selection,
  onSelect,
  onCancel,
  onOk,
}: OptionDialogProps) {
  return (
    <DialogBox
      onDismiss={onCancel}
      testID="option-dialog"
      title={title}
      buttons={
        <>
          <DialogButton text="CANCEL" testID="option-dialog-cancel" onPress={onCancel} />
          <DialogButton text="Ok" testID="option-dialog-ok" onPress={onOk} />
        </>
      }
    >
      {options.map((option, i) => (
        <Pressable
          key={option.label}
          testID={`option-${option.label}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: i === selection }}
          style={styles.option}
          onPress={() => onSelect(i)}
        >
          <Icon name={i === selection ? 'radioOn' : 'radioOff'} size={22} color="#075e54" />
          <Text style={styles.label}>{option.label}</Text>
        </Pressable>
      ))}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 12, fontSize: 16, color: '#000' },
});
