import { navigateByName } from '../../core/navigation/navigationRef';
import { codeLater } from '../../core/ui/codeLater';
import { moduleAfterFirstPaint, withModule } from '../../core/ui/onDemandModule';
import type { DiaryController } from '../screen/DiaryController';
import { extendDiary } from '../screen/diaryExtensions';
import { partsOf } from './diaryParts';
import { PostBar } from './PostBar';

// What the taps do comes after the first screen; a tap before that waits for it.
const actions = moduleAfterFirstPaint(() => import('./diaryActions'));
const act = withModule(actions);

// Drawn once a post's comments are opened: its code comes after the first screen.
const DiaryComments = codeLater(
  () => import('../comments/DiaryComments'),
  (m) => m.DiaryComments,
);

// Drawn once a text post is edited.
const TextEditModal = codeLater(
  () => import('../selection/TextEditModal'),
  (m) => m.TextEditModal,
);

// A tap that opens the comments or the editor waits for its code too.
const openComments = withModule(actions, () => [DiaryComments.module]);
const withEditor = withModule(TextEditModal.module);

const openSignIn = () => void navigateByName('Login_new');

/** Posting, likes, favourites, comments, the comment switch, deleting and sharing in the diary. */
export function registerDiaryActions(): () => void {
  return extendDiary({
    postBar: (controller: DiaryController) => (
      <PostBar
        blockCommentBtn={controller.state.blockCommentBtn}
        store={partsOf(controller).postBar}
        onSend={() => act((m) => m.sendTextPost(controller))}
        onAttach={() => act((m) => m.attach())}
        onSignIn={openSignIn}
      />
    ),
    overlays: (controller) => (
      <>
        <DiaryComments controller={controller} onSignIn={openSignIn} />
        <TextEditModal
          store={partsOf(controller).textEdit}
          onSave={() => act((m) => void m.saveTextEdit(controller))}
        />
      </>
    ),
    onEditPost: (controller, post) =>
      withEditor(() => {
        const edit = partsOf(controller).textEdit;
        edit.post = post;
        edit.set({
          visible: true,
          value: typeof post.post_content === 'string' ? post.post_content : '',
        });
      }),
    onCommentSwitchPress: (controller) => act((m) => m.switchComments(controller)),
    onDeletePost: (controller, post) => act((m) => m.askDeletePost(controller, post)),
    onDeleteMany: (controller, posts) => act((m) => m.askDeletePosts(controller, posts)),
    onSharePost: (controller, post) => act((m) => m.sharePost(controller, post)),
    cardActions: (controller) => ({
      onPressLike: ({ post_id }) => act((m) => m.likePost(controller, post_id)),
      onPressFavourites: ({ post_id }) => act((m) => m.favouritePost(controller, post_id)),
      onViewReply: (args) => openComments((m) => m.viewReplies(controller, args)),
    }),
  });
}
