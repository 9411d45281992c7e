import { Keyboard } from 'react-native';
import { navigateByName } from '../../core/navigation/navigationRef';
import { platform } from '../../platform';
import { createCommentThread, type CommentThread } from '../comments/commentThread';
import { commentBlockConfirm, type SwitchDeps } from '../commentSwitch/commentSwitch';
import type { DiaryDeps } from '../data/diaryDeps';
import { resolveDiaryDeps } from '../data/resolveDiaryDeps';
import { onFavourites } from '../../posts/favourites/onFavourites';
import { onLikePost } from '../../posts/likes/onLikePost';
import type { ListedPost, PostList } from '../../posts/list/listedPost';
import { listOf } from '../../posts/list/postList';
import { postTextMessage, type PostTextView } from '../posting/postTextMessage';
import type { DiaryController } from '../screen/DiaryController';
import { extendDiary } from '../screen/diaryExtensions';
import { codeLater } from '../../core/ui/codeLater';
import { confirmDeletePost, confirmDeletePosts } from '../../posts/selection/deleteAlerts';
import {
  deleteMultiplePosts,
  deletePost,
  type DeleteDeps,
  type DeleteView,
} from '../../posts/selection/deletePosts';
import { deleteStoredObject } from '../../posts/selection/storageTarget';
import { updateTextMessage } from '../selection/textEdit';
import { createTextEditStore, TextEditModal, type TextEditStore } from '../selection/TextEditModal';
import { deploymentStorePages, onSharePress } from '../../posts/sharing/sharePost';
import { onAttachPress } from './attachPress';
import { PostBar } from './PostBar';
import { createPostBarStore, type PostBarStore } from './postBarStore';

// Drawn once a post's comments are opened: its code comes after the first screen.
const CommentsSheet = codeLater(() =>
  import('../comments/CommentsSheet').then((m) => m.CommentsSheet),
);

export interface Parts {
  postBar: PostBarStore;
  thread: CommentThread;
  textEdit: TextEditStore & { post?: ListedPost };
}

const parts = new WeakMap<DiaryController, Parts>();

const toast = (text: string) => platform('toast').show(text);
const isConnected = () => platform('network').isConnected();
const openSignIn = () => void navigateByName('Login_new');

/** The post bar's values, the text editor and the comment thread of a diary. */
export function partsOf(controller: DiaryController): Parts {
  let p = parts.get(controller);
  if (!p) {
    const deps = resolveDiaryDeps();
    p = {
      postBar: createPostBarStore(),
      textEdit: createTextEditStore(),
      thread: createCommentThread({
        globals: deps.globals,
        cloud: deps.cloud,
        db: deps.db,
        isConnected,
        toast,
        alert: platform('alert'),
        now: deps.now,
        listedPost: (id) => controller.state.dataSource.get(id),
        patchPost: (id, patch) => controller.patchListed(id, patch),
        setCommentsBlocked: (blocked) => controller.setState({ blockCommentBtn: blocked }),
      }),
    };
    parts.set(controller, p);
  }
  return p;
}

function changeLists(controller: DiaryController, change: (list: PostList) => PostList) {
  controller.setState((s) => ({
    dataSource: change(s.dataSource),
    backupDataSource: s.backupDataSource && change(s.backupDataSource),
  }));
}

const newestFirst = (posts: Iterable<ListedPost>) =>
  listOf([...posts].sort((a, b) => Number(b.unique_id) - Number(a.unique_id)));

function deleteView(controller: DiaryController): DeleteView {
  return {
    endSelection: controller.deselectAll,
    removeFromList: (ids) =>
      changeLists(controller, (list) =>
        listOf([...list.values()].filter((p) => !ids.includes(p.post_id))),
      ),
    restoreToList: (posts) =>
      changeLists(controller, (list) =>
        newestFirst([...list.values(), ...posts.filter((p) => !list.has(p.post_id))]),
      ),
  };
}

function deleteDeps(deps: DiaryDeps): DeleteDeps {
  return {
    globals: deps.globals,
    cloud: deps.cloud,
    db: deps.db,
    isConnected,
    toast,
    deleteStorageFile: (target) => deleteStoredObject(target, deps.globals.postStorageRef),
  };
}

function switchDeps(deps: DiaryDeps): SwitchDeps {
  return {
    cloud: deps.cloud,
    db: deps.db,
    commentRef: deps.globals.commentRef,
    isConnected,
    alert: platform('alert'),
    toast,
  };
}

function sendTextPost(controller: DiaryController): void {
  const deps = resolveDiaryDeps();
  const store = partsOf(controller).postBar;
  const view: PostTextView = {
    internet: controller.state.internet,
    text: () => store.get().text,
    setText: (text) => store.set({ text }),
    resetInputHeight: () => store.set({ height: 50 }),
    dismissKeyboard: () => Keyboard.dismiss(),
    updateList: (change) => changeLists(controller, change),
    scrollToNewest: () => controller.onFabPress(),
  };
  void postTextMessage({ ...deps, toast }, view);
}

async function saveTextEdit(controller: DiaryController): Promise<void> {
  const deps = resolveDiaryDeps();
  const edit = partsOf(controller).textEdit;
  const post = edit.post;
  if (!post) return;
  const text = edit.get().value;
  edit.set({ saving: true });
  const saved = await updateTextMessage(
    { cloud: deps.cloud, db: deps.db, postRef: deps.globals.postRef, isConnected, toast },
    post,
    text,
  );
  if (!saved) {
    edit.set({ saving: false });
    return;
  }
  controller.patchListed(post.post_id, { post_content: text });
  await controller.updateSyncing();
  edit.set({ saving: false, visible: false });
}

/** Posting, likes, favourites, comments, the comment switch, deleting and sharing in the diary. */
export function registerDiaryActions(): () => void {
  return extendDiary({
    postBar: (controller) => (
      <PostBar
        blockCommentBtn={controller.state.blockCommentBtn}
        store={partsOf(controller).postBar}
        onSend={() => sendTextPost(controller)}
        onAttach={() =>
          void onAttachPress({ permissions: platform('permissions'), alert: platform('alert') })
        }
        onSignIn={openSignIn}
      />
    ),
    overlays: (controller) => (
      <>
        <CommentsSheet
          thread={partsOf(controller).thread}
          commentsBlocked={controller.state.blockCommentBtn}
          onSignIn={openSignIn}
        />
        <TextEditModal
          store={partsOf(controller).textEdit}
          onSave={() => void saveTextEdit(controller)}
        />
      </>
    ),
    onEditPost: (controller, post) => {
      const edit = partsOf(controller).textEdit;
      edit.post = post;
      edit.set({
        visible: true,
        value: typeof post.post_content === 'string' ? post.post_content : '',
      });
    },
    onCommentSwitchPress: (controller) =>
      void commentBlockConfirm(switchDeps(resolveDiaryDeps()), {
        blocked: () => controller.state.blockCommentBtn,
        setBlocked: (blocked) => controller.setState({ blockCommentBtn: blocked }),
      }),
    onDeletePost: (controller, post) =>
      confirmDeletePost(
        platform('alert'),
        post,
        () => void deletePost(deleteDeps(resolveDiaryDeps()), deleteView(controller), post),
      ),
    onDeleteMany: (controller, posts) =>
      confirmDeletePosts(
        platform('alert'),
        posts.length,
        () =>
          void deleteMultiplePosts(deleteDeps(resolveDiaryDeps()), deleteView(controller), posts),
      ),
    onSharePost: (controller, post) =>
      void onSharePress(
        { share: platform('share'), fs: platform('fs'), toast, storePages: deploymentStorePages },
        post,
        controller.deselectAll,
      ),
    cardActions: (controller) => {
      const deps = resolveDiaryDeps();
      const listed = (id: string) => controller.state.dataSource.get(id);
      const patchPost = (id: string, patch: Partial<ListedPost>) =>
        controller.patchListed(id, patch);
      return {
        onPressLike: ({ post_id }) => {
          const post = listed(post_id);
          if (post)
            void onLikePost(
              { ...deps, toast },
              { internet: controller.state.internet, patchPost },
              post,
            );
        },
        onPressFavourites: ({ post_id }) => {
          const post = listed(post_id);
          if (post) void onFavourites(deps, { patchPost }, post);
        },
        onViewReply: (args) =>
          void partsOf(controller).thread.open({ ...args, post_author: args.post_author }),
      };
    },
  });
}
