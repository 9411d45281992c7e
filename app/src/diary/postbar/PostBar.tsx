/*
 * Draws the foot of the diary in the form that `postBarMode` picks: an empty placeholder, a
 * notice, or a row with the admin's controls. The draft text and the input's height live in the
 * store, so typing writes to the store and the change comes back as a redraw. The viewer's details
 * are read from `AppGlobals` at each render and are not subscribed to here.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { SendImage } from '../../core/ui/SendImage';
import { postBarMode, postBarTexts, inputHeight } from './postBarMode';
import type { PostBarStore } from './postBarStore';

export interface PostBarProps {
  /**
   * Undefined as long as it is not known whether commenting is blocked.
   */
  blockCommentBtn: boolean | undefined;
  store: PostBarStore;
  onSend(): void;
  onAttach(): void;
  onSignIn(): void;
}

/** The row at the foot of the diary, by the viewer's role. */
export function PostBar({ blockCommentBtn, store, onSend, onAttach, onSignIn }: PostBarProps) {
  // Both functions are handed over detached from the store, so they must work without `this`.
  const values = useSyncExternalStore(store.subscribe, store.get);
  const mode = postBarMode(blockCommentBtn, AppGlobals.userDetails);
  if (mode === 'none') {
    // Until the switch is known, the row's room for the viewer's role is kept empty: the
    // list above is inverted, so a row that came later would push every card up.
    const coming = postBarMode(false, AppGlobals.userDetails);
    // An admin's row grows with the draft, so its room does too: a stored height of 30 gives 50,
    // one of 120 gives 120. Other roles take the plain row.
    const room =
      coming === 'admin' ? [styles.row, { minHeight: Math.max(50, values.height) }] : styles.row;
    // Hidden from assistive technology, as it has no content. `styles.room` comes last so that its
    // transparent colours override those of the row or notice while the measurements stay.
    return (
      <View
        aria-hidden
        style={[
          coming === 'signIn' || coming === 'accountBlocked' ? styles.notice : room,
          styles.room,
        ]}
        testID="post-bar-room"
      />
    );
  }
  // Both notices share one layout, but only the sign-in one reacts to a press.
  if (mode === 'signIn' || mode === 'accountBlocked') {
    return (
      <View style={styles.notice} testID="post-bar-notice">
        <Text
          style={styles.noticeText}
          testID={mode === 'signIn' ? 'post-signin' : 'post-blocked'}
          onPress={mode === 'signIn' ? onSignIn : undefined}
        >
          {postBarTexts[mode]}
        </Text>
      </View>
    );
  }
  // Modes other than 'admin' that get this far show the row without controls, so its height
  // remains.
  return (
    <View style={styles.row} testID="post-bar">
      {mode === 'admin' ? (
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
      ) : null}
    </View>
  );
}

/**
 * The notice takes 60 in height, 50 plus a margin of 5 above and below, against at least 50 for
 * the row. This is why the placeholder has to choose between the two styles. The radius of 25 is
 * half the notice's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  notice: {
    height: 50,
    margin: 5,
    borderRadius: 25,
    backgroundColor: '#e0e0e0',
    justifyContent: 'center',
    alignItems: 'center',
  },
  noticeText: { color: '#333', fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  room: { backgroundColor: 'transparent', borderColor: 'transparent' },
  button: { padding: 10 },
  input: { flex: 1, paddingHorizontal: 6 },
});
