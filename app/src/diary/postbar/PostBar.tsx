import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { codeLater } from '../../core/ui/codeLater';
import { postBarMode, postBarTexts } from './postBarMode';
import type { PostBarStore } from './postBarStore';

// Only the admin writes here: the row's controls come after the first screen, in a row that
// keeps their height meanwhile.
const PostBarWriting = codeLater(() => import('./PostBarWriting').then((m) => m.PostBarWriting));

export interface PostBarProps {
  blockCommentBtn: boolean | undefined;
  store: PostBarStore;
  onSend(): void;
  onAttach(): void;
  onSignIn(): void;
}

/** The row at the foot of the diary, by the viewer's role. */
export function PostBar({ blockCommentBtn, store, onSend, onAttach, onSignIn }: PostBarProps) {
  const mode = postBarMode(blockCommentBtn, AppGlobals.userDetails);
  if (mode === 'none') return null;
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
  return (
    <View style={styles.row} testID="post-bar">
      {mode === 'admin' ? (
        <PostBarWriting store={store} onSend={onSend} onAttach={onAttach} />
      ) : null}
    </View>
  );
}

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
});
