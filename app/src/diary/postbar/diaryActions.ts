/*
 * Carries out the diary's taps: sending, editing, liking, deleting and sharing posts, opening
 * replies, attaching and switching comments. The functions look up their services when called,
 * wrap the controller in the small view or set of callbacks that the worker function expects, and
 * leave the work to it. Results come back through the controller's state, by patchListed for one
 * post or changeLists for whole lists, while the typed text and the editor's values live in the
 * stores from partsOf. Apart from saveTextEdit, which returns its promise, the tap functions start
 * the work without waiting for it.
 */
import { Keyboard } from 'react-native';
import { platform } from '../../platform';
import { createCommentThread, type CommentThread, type OpenArgs } from '../comments/commentThread';
import { commentBlockConfirm, type SwitchDeps } from '../commentSwitch/commentSwitch';
import type { DiaryDeps } from '../data/diaryDeps';
import { resolveDiaryDeps } from '../data/resolveDiaryDeps';
import { onFavourites } from '../../posts/favourites/onFavourites';
import { onLikePost } from '../../posts/likes/onLikePost';
import type { ListedPost, PostList } from '../../posts/list/listedPost';
import { listOf } from '../../posts/list/postList';
import { postTextMessage, type PostTextView } from '../posting/postTextMessage';
import type { DiaryController } from '../screen/DiaryController';
import { confirmDeletePost, confirmDeletePosts } from '../../posts/selection/deleteAlerts';
import {
  deleteMultiplePosts,
  deletePost,
  type DeleteDeps,
  type DeleteView,
} from '../../posts/selection/deletePosts';
import { deleteStoredObject } from '../../posts/selection/storageTarget';
import { updateTextMessage } from '../selection/textEdit';
import { deploymentStorePages, onSharePress } from '../../posts/sharing/sharePost';
import { onAttachPress } from './attachPress';
import { partsOf } from './diaryParts';

// What the diary's taps do: loaded after the first screen, as no tap comes before it.

const threads = new WeakMap<DiaryController, CommentThread>();

/**
 * The platform service is looked up at the call, not when this module loads.
 */
const toast = (text: string) => platform('toast').show(text);
const isConnected = () => platform('network').isConnected();

/** The comment thread of a diary. */
export function threadOf(controller: DiaryController): CommentThread {
  // A controller keeps the thread made on its first call, so later callers share that thread's
  // state. The weak key lets the thread go when the controller does.
  let thread = threads.get(controller);
  if (!thread) {
    // Resolved once per thread: globals, cloud, db and now stay those of the first call.
    const deps = resolveDiaryDeps();
    thread = createCommentThread({
      globals: deps.globals,
      cloud: deps.cloud,
      db: deps.db,
      isConnected,
      toast,
      alert: platform('alert'),
      now: deps.now,
      // Reads the state when asked, so the thread sees the list as it is then and not as it was
      // when the thread was made.
      listedPost: (id) => controller.state.dataSource.get(id),
      patchPost: (id, patch) => controller.patchListed(id, patch),
      setCommentsBlocked: (blocked) => controller.setState({ blockCommentBtn: blocked }),
    });
    threads.set(controller, thread);
  }
  return thread;
}

/**
 * Applies one change to the shown list and, if there is one, to the backup list, so both stay in
 * step. The change can run twice per update, on lists with different posts, so it must work from
 * its argument alone.
 */
function changeLists(controller: DiaryController, change: (list: PostList) => PostList) {
  controller.setState((s) => ({
    dataSource: change(s.dataSource),
    backupDataSource: s.backupDataSource && change(s.backupDataSource),
  }));
}

/**
 * Compares the ids as numbers, newest first: 1767225600123 comes before 999, which a text
 * comparison would put the other way round. The spread makes a copy, so the input is not
 * reordered.
 */
const newestFirst = (posts: Iterable<ListedPost>) =>
  listOf([...posts].sort((a, b) => Number(b.unique_id) - Number(a.unique_id)));

function deleteView(controller: DiaryController): DeleteView {
  return {
    endSelection: controller.deselectAll,
    // Ids that a list does not hold are simply passed over, so the same call suits both the shown
    // and the backup list.
    removeFromList: (ids) =>
      changeLists(controller, (list) =>
        listOf([...list.values()].filter((p) => !ids.includes(p.post_id))),
      ),
    // Puts posts back after a delete. A post the list already holds keeps its listed version, and
    // the check is made per list, so a post may return to one and be skipped in the other. Sorting
    // again brings the returned posts to their old places instead of the end.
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

export function sendTextPost(controller: DiaryController): void {
  const deps = resolveDiaryDeps();
  const store = partsOf(controller).postBar;
  // The connection flag is fixed at the moment of the tap, while the text is read from the store
  // whenever the worker asks for it.
  const view: PostTextView = {
    internet: controller.state.internet,
    text: () => store.get().text,
    setText: (text) => store.set({ text }),
    // 50 is also the height createPostBarStore starts with.
    resetInputHeight: () => store.set({ height: 50 }),
    dismissKeyboard: () => Keyboard.dismiss(),
    updateList: (change) => changeLists(controller, change),
    scrollToNewest: () => controller.onFabPress(),
  };
  void postTextMessage({ ...deps, toast }, view);
}

export async function saveTextEdit(controller: DiaryController): Promise<void> {
  const deps = resolveDiaryDeps();
  const edit = partsOf(controller).textEdit;
  // Kept in a local because edit.post can be replaced while the save is awaited; the patch below
  // must go to the post that was saved.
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
    // A failed save leaves the editor open with its text, so the user can try again.
    edit.set({ saving: false });
    return;
  }
  // The list shows the new text before syncing starts, and the editor closes after updateSyncing
  // has finished.
  controller.patchListed(post.post_id, { post_content: text });
  await controller.updateSyncing();
  edit.set({ saving: false, visible: false });
}

export function attach(): void {
  // No toggleSheet is passed, so a grant goes to the sheets' on-demand module.
  void onAttachPress({ permissions: platform('permissions'), alert: platform('alert') });
}

export function switchComments(controller: DiaryController): void {
  void commentBlockConfirm(switchDeps(resolveDiaryDeps()), {
    blocked: () => controller.state.blockCommentBtn,
    setBlocked: (blocked) => controller.setState({ blockCommentBtn: blocked }),
  });
}

export function askDeletePost(controller: DiaryController, post: ListedPost): void {
  confirmDeletePost(
    platform('alert'),
    post,
    () => void deletePost(deleteDeps(resolveDiaryDeps()), deleteView(controller), post),
  );
}

export function askDeletePosts(controller: DiaryController, posts: ListedPost[]): void {
  confirmDeletePosts(
    platform('alert'),
    posts.length,
    () => void deleteMultiplePosts(deleteDeps(resolveDiaryDeps()), deleteView(controller), posts),
  );
}

export function sharePost(controller: DiaryController, post: ListedPost): void {
  void onSharePress(
    { share: platform('share'), fs: platform('fs'), toast, storePages: deploymentStorePages },
    post,
    controller.deselectAll,
  );
}

const listed = (controller: DiaryController, id: string) => controller.state.dataSource.get(id);
const patchPost = (controller: DiaryController) => (id: string, patch: Partial<ListedPost>) =>
  controller.patchListed(id, patch);

export function likePost(controller: DiaryController, postId: string): void {
  // The tap may have waited for this module to load, so the post is looked up now by its id; if it
  // has left the list, nothing happens.
  const post = listed(controller, postId);
  if (post)
    void onLikePost(
      { ...resolveDiaryDeps(), toast },
      { internet: controller.state.internet, patchPost: patchPost(controller) },
      post,
    );
}

export function favouritePost(controller: DiaryController, postId: string): void {
  const post = listed(controller, postId);
  if (post) void onFavourites(resolveDiaryDeps(), { patchPost: patchPost(controller) }, post);
}

export function viewReplies(controller: DiaryController, args: OpenArgs): void {
  // Goes through threadOf, so opening replies again reuses the diary's one thread.
  void threadOf(controller).open({ ...args, post_author: args.post_author });
}
