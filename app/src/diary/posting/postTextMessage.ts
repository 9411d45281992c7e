import { addSentPost } from '../../core/messaging/sentPosts';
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

/** Moves a posted entry from its time id to its document id, as the newest entry. */
export function moveToDocumentId(list: PostList, timeId: string, post: ListedPost): PostList {
  return putNewest(removePost(removePost(list, timeId), post.post_id), post);
}

/**
 * The row written under the time id takes the document id. When a data message already wrote
 * a row under that id, this one statement replaces it, so that one row remains.
 */
export async function moveRowToDocumentId(
  db: Pick<DiaryLocalDb, 'query'>,
  timeId: string,
  documentId: string,
): Promise<void> {
  await db.query('update or replace lv_all_post set post_id=? where unique_id=? and post_id=?', [
    documentId,
    timeId,
    timeId,
  ]);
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
 * The admin's text post: shown and stored locally under its time id, added to the cloud, then
 * moved to its document id. A post that cannot be stored is taken back, and its text returns to
 * the input with the failure shown.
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
  const { local, cloud } = textPostRecord(deps.globals, trimmed, preview, deps.now());
  const timeId = local.unique_id;
  try {
    await deps.db.insertOrReplace(local, 'lv_all_post');
  } catch {
    giveTextBack(view, typed);
    deps.toast(postFailedText);
    return;
  }
  view.updateList((list) => putNewest(list, local));
  view.scrollToNewest();

  let documentId: string;
  try {
    documentId = (await addSentPost(deps.cloud.collection(deps.globals.postRef), cloud)).id;
  } catch {
    view.updateList((list) => removePost(list, timeId));
    await deps.db.query('delete from lv_all_post where post_id=?', [timeId]).catch(() => undefined);
    giveTextBack(view, typed);
    deps.toast(postFailedText);
    return;
  }
  const posted: ListedPost = { ...local, post_id: documentId, posted_to_server: true };
  try {
    await moveRowToDocumentId(deps.db, timeId, documentId);
  } catch {
    // The next sync rewrites the row from the cloud.
  }
  view.updateList((list) => moveToDocumentId(list, timeId, posted));
}
