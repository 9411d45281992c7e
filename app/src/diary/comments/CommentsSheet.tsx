/*
 * Draws one thread in a modal: the post's header on top, the comments in the middle, an input or a
 * notice at the foot. The thread is a store outside React; the sheet renders its snapshot and
 * sends presses and typed text back to it, keeping only the input's height and some scroll
 * bookkeeping itself. The viewer is read from AppGlobals at render without a subscription, so a
 * change there shows only when something else renders the sheet again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { SendImage } from '../../core/ui/SendImage';
import { AppImage } from '../../core/ui/AppImage';
import { touchArea } from '../../core/ui/touchArea';
import { ReplyItem } from '../../core/ui/ReplyItem';
import { platform } from '../../platform';
import { assetUri } from '../../posts/card/assetUri';
import { replyInputMode, replyInputTexts } from './commentRules';
import type { CommentThread, ThreadComment } from './commentThread';
import { IdentityPicker } from './IdentityPicker';

/**
 * An undefined `commentsBlocked` stands for a switch whose state is not known; the input rules
 * treat it as open.
 */
export interface CommentsSheetProps {
  thread: CommentThread;
  commentsBlocked: boolean | undefined;
  onSignIn(): void;
}

/** The full-screen comments of one post, with the input the viewer is entitled to. */
export function CommentsSheet({ thread, commentsBlocked, onSignIn }: CommentsSheetProps) {
  // React compares snapshots by identity: getState must return the same object until something
  // changes, and a new one when it does. Both functions are passed without their object, so they
  // must not depend on the `this` of the call.
  const state = useSyncExternalStore(thread.subscribe, thread.getState);
  // The input grows with its content between 50 and 150: a content height of 30 gives 50, 90 gives
  // 90 and 400 gives 150.
  const [height, setHeight] = useState(50);
  // Null while the spinner or the empty text stands in for the list, hence the optional call when
  // scrolling.
  const listRef = useRef<FlatList<ThreadComment>>(null);
  // The count at the last run of the scroll effect. It is a ref because changing it must not cause
  // another render.
  const countBefore = useRef(0);

  // The sheet handles the back press only while it is open. What `add` returns becomes the
  // effect's cleanup, so the handler is taken off when the sheet closes, the thread changes or the
  // component unmounts; without that, a closed sheet would go on answering the back press.
  useEffect(() => {
    if (!state.open) return;
    return platform('back').add(() => {
      thread.close('back');
      return true;
    });
  }, [state.open, thread]);

  // The earlier count decides, not the new one: going from 5 to 6 does not scroll, going from 6 to
  // 7 does. A first load starts from 0 and so stays at the top, and a deletion never scrolls.
  useEffect(() => {
    // A new comment in a thread of more than five scrolls to it.
    if (state.comments.length > countBefore.current && countBefore.current > 5) {
      listRef.current?.scrollToEnd({ animated: true });
    }
    // Set after the comparison, and also when the list shrinks, so the next arrival is measured
    // against the count that was really shown.
    countBefore.current = state.comments.length;
  }, [state.comments.length]);

  // Used twice: for the input mode, and for the identity picker, which appears only for a named
  // user whose role is exactly 'admin'.
  const user = AppGlobals.userDetails;
  const mode = replyInputMode(
    { userName: user.user_name, role: user.user_role, uid: user.uid },
    commentsBlocked,
  );
  // The height goes back to its minimum at once, without waiting for the send to finish. The text
  // itself lives in the thread's state, so clearing it is left to the thread.
  const send = () => {
    Keyboard.dismiss();
    setHeight(50);
    void thread.send();
  };

  return (
    <Modal
      visible={state.open}
      animationType="slide"
      onRequestClose={() => thread.close('back')}
      aria-label="Comments :"
    >
      <View style={styles.sheet} testID="comments-sheet">
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading" aria-level={2}>
            Comments :
          </Text>
          <Pressable
            testID="comments-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            style={touchArea(22)}
            onPress={() => thread.close('control')}
          >
            <Icon name="close" size={22} />
          </Pressable>
        </View>
        <View style={styles.postBox}>
          <Text style={styles.author}>{state.author}</Text>
          <View style={styles.postRow}>
            {state.icon !== '' ? <AppImage uri={assetUri(state.icon)} style={styles.icon} /> : null}
            <Text numberOfLines={3} style={styles.postText} testID="comments-post-content">
              {state.content}
            </Text>
          </View>
        </View>
        {user.user_name !== '' && user.user_role === 'admin' ? (
          <View style={styles.section}>
            <Text>Post Comment As :</Text>
            <IdentityPicker choices={state.choices} value={state.chosen} onChoose={thread.choose} />
          </View>
        ) : null}
        <View style={[styles.section, styles.list]}>
          {state.loading ? (
            <ActivityIndicator color={AppGlobals.textFontColor} testID="comments-loading" />
          ) : state.comments.length > 0 ? (
            <FlatList
              ref={listRef}
              data={state.comments}
              keyExtractor={(c, i) => `${c.id}-${c.unique_id}-${i}`}
              contentContainerStyle={styles.listEnd}
              renderItem={({ item }) => (
                <ReplyItem
                  {...item}
                  user_image={item.user_image ?? ''}
                  selected={state.selection !== null && state.selection === item.id}
                  singleRepleSelect={thread.tap}
                  multiSelectDelete={thread.longPress}
                  deleteReplyPost={thread.askDelete}
                />
              )}
            />
          ) : (
            <Text style={styles.empty} testID="comments-empty">
              No comments!
            </Text>
          )}
        </View>
        {mode === 'input' ? (
          <View style={styles.inputRow}>
            <TextInput
              testID="reply-input"
              aria-label="Comment"
              multiline
              placeholder="Type your comment....."
              value={state.text}
              onChangeText={thread.setText}
              onContentSizeChange={(e) =>
                setHeight(Math.max(50, Math.min(150, e.nativeEvent.contentSize.height)))
              }
              style={[styles.input, { height }]}
            />
            <Pressable
              testID="reply-send"
              accessibilityRole="button"
              accessibilityLabel="Send comment"
              onPress={send}
              style={styles.sendButton}
            >
              <SendImage />
            </Pressable>
          </View>
        ) : (
          <View style={styles.notice}>
            <Text
              testID={`reply-notice-${mode}`}
              role={mode === 'signIn' ? 'link' : undefined}
              onPress={
                mode === 'signIn'
                  ? () => {
                      // The sheet closes before sign-in starts, so that the modal does not lie
                      // over what sign-in opens.
                      thread.close('control');
                      onSignIn();
                    }
                  : undefined
              }
            >
              {replyInputTexts[mode]}
            </Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The list section takes all the free height, which keeps the input or notice at the foot even
 * with few comments; `listEnd` leaves room below the last one.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white', padding: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  postBox: { backgroundColor: '#eee', borderRadius: 10, padding: 10, marginTop: 8 },
  author: { fontWeight: 'bold', color: '#F36609' },
  postRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 32, height: 32, marginRight: 8 },
  postText: { flex: 1 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    marginTop: 8,
    paddingTop: 8,
  },
  list: { flex: 1 },
  listEnd: { paddingBottom: 40 },
  empty: { textAlign: 'center', marginTop: 20 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
  },
  input: { flex: 1, paddingHorizontal: 8 },
  sendButton: { padding: 10 },
  notice: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#e0e0e0',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
