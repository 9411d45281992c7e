/*
 * Draws an editor whose visibility, text and saving flag all live in the given store, so its owner
 * can open it, fill it and block it from outside. Typing and closing write patches to that store
 * and the subscription redraws the modal. `onSave` is called without the text, which is found in
 * the store's `value`.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';
import { BackCheckHeader } from '../../core/ui/BackCheckHeader';
import { Loader } from '../../core/ui/Loader';
import { useBackCloses } from '../../core/ui/useBackCloses';
import type { TextEditStore } from './textEditStore';

/** The admin's full-screen editor of a text post. */
export function TextEditModal({ store, onSave }: { store: TextEditStore; onSave(): void }) {
  const values = useSyncExternalStore(store.subscribe, store.get);
  // Patches `visible` alone: `value` is not cleared here. The same function serves the header, the
  // modal's own close request and the back handling.
  const close = useCallback(() => store.set({ visible: false }), [store]);
  useBackCloses(values.visible, close);
  return (
    <Modal
      visible={values.visible}
      animationType="none"
      onRequestClose={close}
      aria-label="Edit post"
    >
      <View style={styles.screen} testID="text-edit">
        <BackCheckHeader
          onBack={close}
          onCheck={onSave}
          backTestID="text-edit-back"
          checkTestID="text-edit-save"
          checkLabel="Save"
        />
        <TextInput
          testID="text-edit-input"
          multiline
          autoFocus
          value={values.value}
          onChangeText={(value) => store.set({ value })}
          style={styles.input}
        />
      </View>
      <Loader loading={values.saving} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  input: { flex: 1, padding: 10, textAlignVertical: 'top', fontSize: 16 },
});
