import { createSentPost } from '../../core/messaging/sentPosts';
import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import type { DiaryLocalDb } from '../data/diaryDeps';
import type { ListedPost, PostList } from '../../posts/list/listedPost';
import { putNewest, removePost } from '../../posts/list/postList';
import type { PreviewAnswer } from '../../posts/previews/linkPreview';
import {
  failedPreview,
  noPreview,
  previewFields,
  textPostRecord,
  trimPostText,
  wantsPreview,
  type PreviewFields,
} from './textPostRecord';

export const offlinePostText = 'Please turn on the internet to post message';
export const postFailedText = 'Somthing went wrong!';

export interface PostTextDeps {
  globals: Pick<AppGlobalsState, 'userDetails' | 'fcmToken' | 'postRef'>;
  db: Pick<DiaryLocalDb, 'query' | 'insertOrReplace'>;
  cloud: CloudDb;
  linkPreview(text: string): Promise<PreviewAnswer>;
  now(): Date;
  toast(text: string): void;
}

/** The parts of the diary screen a text post reads and changes. */
export interface PostTextView {
  internet: boolean;
  /** The input's text now (the user may type on while a post waits). */
  text(): string;
  setText(text: string): void;
  resetInputHeight(): void;
  dismissKeyboard(): void;
  updateList(change: (list: PostList) => PostList): void;
  scrollToNewest(): void;
}

async function previewOf(deps: PostTextDeps, trimmed: string): Promise<PreviewFields> {
  if (!wantsPreview(trimmed)) return noPreview;
  try {
    return previewFields(await deps.linkPreview(trimmed));
  } catch {
    return failedPreview;
  }
}

function giveTextBack(view: PostTextView, text: string): void {
  if (view.text() === '') view.setText(text);
}

/**
 * The admin's text post: kept on the phone, shown and stored locally, then created in the cloud.
 * A post that cannot be stored or sent is taken back, and its text returns to the input with
 * the failure shown (and it never goes later).
 */
export async function postTextMessage(deps: PostTextDeps, view: PostTextView): Promise<void> {
  if (!view.internet) {
    deps.toast(offlinePostText);
    return;
  }
  view.resetInputHeight();
  const typed = view.text();
  const trimmed = trimPostText(typed);
  view.setText('');
  if (typed === '') return;
  view.dismissKeyboard();
  if (trimmed === '') return;

  const preview = await previewOf(deps, trimmed);
  const { local: timed, cloud } = textPostRecord(deps.globals, trimmed, preview, deps.now());
  // The document's id is fixed before it first goes, and its row is stored under it: a post
  // that a reload cut off is sent again as the same post, and stays one row.
  const ref = deps.cloud.collection(deps.globals.postRef).doc();
  const local: ListedPost = { ...timed, post_id: ref.id };
  let stored = false;
  try {
    await createSentPost(ref, cloud, {
      keep: 'untilAnswered',
      beforeSend: async () => {
        await deps.db.insertOrReplace(local, 'lv_all_post');
        stored = true;
        view.updateList((list) => putNewest(list, local));
        view.scrollToNewest();
      },
    });
  } catch {
    if (stored) {
      view.updateList((list) => removePost(list, ref.id));
      await deps.db
        .query('delete from lv_all_post where post_id=?', [ref.id])
        .catch(() => undefined);
    }
    giveTextBack(view, typed);
    deps.toast(postFailedText);
    return;
  }
  const posted: ListedPost = { ...local, posted_to_server: true };
  view.updateList((list) => putNewest(removePost(list, ref.id), posted));
}
