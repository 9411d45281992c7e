/*
 * Draws the attach button, the text input and the send button, with the draft held in the store
 * rather than in the component. Typing writes the text to the store, the subscription redraws the
 * input with it, and the two buttons only call back to the owner.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { SendImage } from '../../core/ui/SendImage';
import { inputHeight } from './postBarMode';
import type { PostBarStore } from './postBarStore';

/** The admin's controls of the post bar: attach, the text to post, send. */
export function PostBarWriting({
  store,
  onSend,
  onAttach,
}: {
  store: PostBarStore;
  onSend(): void;
  onAttach(): void;
}) {
  // The input's height makes a round trip: a content size change passes through `inputHeight` into
  // the store and returns here as the input's style.
  const values = useSyncExternalStore(store.subscribe, store.get);
  return (
    <>
      <Pressable
        testID="post-attach"
        accessibilityRole="button"
        accessibilityLabel="Attach"
        onPress={onAttach}
        style={styles.button}
      >
        <Icon name="md-add" size={28} />
      </Pressable>
      <TextInput
        testID="post-input"
        multiline
        placeholder=" Post here"
        underlineColorAndroid="transparent"
        value={values.text}
        onChangeText={(text) => store.set({ text })}
        onContentSizeChange={(e) =>
          store.set({ height: inputHeight(e.nativeEvent.contentSize.height) })
        }
        style={[styles.input, { fontSize: AppGlobals.textFontSize, height: values.height }]}
      />
      <Pressable
        testID="post-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={styles.button}
      >
        <SendImage />
      </Pressable>
    </>
  );
}

/**
 * The component returns a fragment, so the parent must lay its children out in a row; `flex: 1`
 * then gives the input the width the buttons leave.
 */
const styles = StyleSheet.create({
  button: { padding: 10 },
  input: { flex: 1, paddingHorizontal: 6 },
});
