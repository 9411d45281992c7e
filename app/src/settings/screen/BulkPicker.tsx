/*
 * Draws a section's bulk download choice as a full-screen radio list and reports taps to its
 * parent, holding no state of its own. A tap on an entry goes to `onPick` and leaves the picker
 * open; the parent answers with a new `marked`, which moves the radio mark. The check mark calls
 * `onConfirm`, while the back arrow, the close mark and the system's back request lead to
 * `onClose`. The modal is permanently `visible`, so the parent shows and hides it by mounting and
 * unmounting this component.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { headerBar } from '../../core/ui/headerBar';
import { Icon } from '../../core/ui/Icon';
import { useBackCloses } from '../../core/ui/useBackCloses';
import type { PickerEntry } from '../bulk/pickerEntries';

export interface BulkPickerProps {
  /**
   * An entry's `value` serves as its React key and in its test id, so two entries must not share
   * one.
   */
  entries: readonly PickerEntry[];
  /**
   * Compared with the entries' `value`; a string that matches none leaves the list without a mark.
   */
  marked: string;
  onPick(value: string): void;
  onClose(): void;
  onConfirm(): void;
}

/** The whole-screen choice of what a section's bulk download takes: "All" or one leaf. */
export function BulkPicker({ entries, marked, onPick, onClose, onConfirm }: BulkPickerProps) {
  // The flag is constant because a mounted picker is an open one.
  useBackCloses(true, onClose);
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Select a option to dowload"
    >
      <View style={styles.screen} testID="bulk-picker">
        <View style={headerBar.bar}>
          <Pressable
            testID="bulk-picker-back"
            role="button"
            aria-label="Back"
            style={headerBar.icon}
            onPress={onClose}
          >
            <Icon name="arrowleft" size={22} />
          </Pressable>
          <Text style={styles.title}>Select a option to dowload</Text>
          <Pressable
            testID="bulk-picker-check"
            role="button"
            aria-label="Download"
            style={headerBar.icon}
            onPress={onConfirm}
          >
            <Icon name="check" size={22} />
          </Pressable>
          <Pressable
            testID="bulk-picker-close"
            role="button"
            aria-label="Close"
            style={headerBar.icon}
            onPress={onClose}
          >
            <Icon name="close" size={22} />
          </Pressable>
        </View>
        <ScrollView>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              testID={`bulk-picker-entry-${entry.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: entry.value === marked }}
              style={styles.entry}
              onPress={() => onPick(entry.value)}
            >
              <Icon
                name={entry.value === marked ? 'radioOn' : 'radioOff'}
                size={22}
                color="#075e54"
              />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#000' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  label: { marginLeft: 12, fontSize: 15, color: '#000' },
});
