import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../data/localDb';
import type { ListedPost } from '../list/listedPost';
import {
  diaryDeletePlans,
  sectionCollectionKey,
  type DeletePlans,
  type StorageTarget,
} from './deletePlans';

export const postDeletedText = 'Post Deleted';
export const postsDeletedText = 'Posts deleted!';
export const deleteFailedText = 'Somthing went wrong!';

export interface DeleteDeps {
  globals: Pick<
    AppGlobalsState,
    'postRef' | 'paintRef' | 'audioRef' | 'videoRef' | 'postStorageRef'
  >;
  cloud: CloudDb;
  db: Pick<PostsLocalDb, 'query'>;
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  /** Deletes one stored object; the caller ignores its failure. */
  deleteStorageFile(target: StorageTarget): Promise<void>;
  /** Where the posts live and which files go with them; the diary's when absent. */
  target?: DeleteTarget;
}

/** A screen's posts: their cloud collection, their local table and their file plans. */
export interface DeleteTarget {
  collection: string;
  /** Comes from the screen's configuration, never from received data. */
  table: string;
  plans: DeletePlans;
}

function targetOf(deps: DeleteDeps): DeleteTarget {
  return (
    deps.target ?? {
      collection: deps.globals.postRef,
      table: 'lv_all_post',
      plans: diaryDeletePlans,
    }
  );
}

/** What the screen does around a delete: the list changes at once and mends on failure. */
export interface DeleteView {
  endSelection(): void;
  removeFromList(postIds: readonly string[]): void;
  /** Puts posts whose deletion failed back where they stood. */
  restoreToList(posts: readonly ListedPost[]): void;
}

async function deleteFiles(deps: DeleteDeps, files: StorageTarget[], stopAtFirstFailure: boolean) {
  for (const file of files) {
    try {
      await deps.deleteStorageFile(file);
    } catch {
      if (stopAtFirstFailure) return;
    }
  }
}

async function deleteRow(deps: DeleteDeps, postId: string): Promise<void> {
  await deps.db.query(`delete from ${targetOf(deps).table} where post_id=?`, [postId]);
}

/**
 * Deletes one post: the cloud document first; only then the toast, the local row and, last,
 * the stored files. A refused or failed document delete puts the post back with the failure.
 */
export async function deletePost(
  deps: DeleteDeps,
  view: DeleteView,
  post: ListedPost,
): Promise<boolean> {
  if (!(await deps.isConnected())) {
    deps.toast('Please check your internet connection');
    return false;
  }
  view.endSelection();
  view.removeFromList([post.post_id]);
  try {
    await deps.cloud.collection(targetOf(deps).collection).doc(post.post_id).delete();
  } catch {
    view.restoreToList([post]);
    deps.toast(deleteFailedText);
    return false;
  }
  deps.toast(postDeletedText);
  try {
    await deleteRow(deps, post.post_id);
  } catch {
    // The next sync drops the row of a document that is gone.
  }
  const files = targetOf(deps).plans.single(post, deps.globals.postStorageRef);
  await deleteFiles(deps, files, true);
  return true;
}

/** The files of a deleted post; when the section copy cannot be checked they stay. */
async function filesOfDeleted(deps: DeleteDeps, post: ListedPost): Promise<StorageTarget[]> {
  const sectionKey = sectionCollectionKey(post.post_content_type);
  try {
    const inSection = sectionKey
      ? (await deps.cloud.collection(deps.globals[sectionKey]).doc(post.post_id).get()).exists
      : false;
    return targetOf(deps).plans.multiple(post, deps.globals.postStorageRef, inSection);
  } catch {
    return [];
  }
}

/**
 * Deletes the selected posts one after the other, each document before its row; the files of
 * every deleted post go last. The first failure stops the loop: that post and the ones not yet
 * handled return to the list.
 */
export async function deleteMultiplePosts(
  deps: DeleteDeps,
  view: DeleteView,
  posts: readonly ListedPost[],
): Promise<boolean> {
  if (!(await deps.isConnected())) {
    view.endSelection();
    deps.toast('Please check your internet connection.');
    return false;
  }
  view.endSelection();
  view.removeFromList(posts.map((p) => p.post_id));
  const files: StorageTarget[] = [];
  for (let i = 0; i < posts.length; i++) {
    const post = posts[i];
    let existed: boolean;
    try {
      const ref = deps.cloud.collection(targetOf(deps).collection).doc(post.post_id);
      existed = (await ref.get()).exists;
      if (existed) await ref.delete();
    } catch {
      view.restoreToList(posts.slice(i));
      deps.toast(deleteFailedText);
      await deleteFiles(deps, files, false);
      return false;
    }
    try {
      await deleteRow(deps, post.post_id);
    } catch {
      // The document is gone; the next sync drops its row.
    }
    if (existed) files.push(...(await filesOfDeleted(deps, post)));
  }
  deps.toast(postsDeletedText);
  await deleteFiles(deps, files, false);
  return true;
}
