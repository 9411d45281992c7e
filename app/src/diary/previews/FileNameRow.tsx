import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import type { AttachController } from '../attach/AttachController';
import type { AttachState } from '../attach/attachState';

/** The name of the first file to post, editable; the pencil puts the cursor in it. */
export function FileNameRow({ value, onChange }: { value: string; onChange(name: string): void }) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder="File Name * "
        numberOfLines={1}
        testID="attach-file-name"
      />
      <Pressable
        role="button"
        onPress={() => input.current?.focus()}
        accessibilityLabel="Edit name"
        style={styles.pencil}
      >
        <Icon name="edit" size={18} />
      </Pressable>
    </View>
  );
}

/** The row bound to the attachments: it shows and renames the first file to post. */
export function PostFileNameRow({
  state,
  controller,
}: {
  state: AttachState;
  controller: AttachController;
}) {
  return (
    <FileNameRow
      value={state.fileObjArray[0]?.postFileName ?? ''}
      onChange={controller.setFileName}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#ddd',
    marginBottom: 10,
  },
  input: { flex: 1, height: 40, fontSize: 15, paddingHorizontal: 6 },
  pencil: { padding: 8 },
});
