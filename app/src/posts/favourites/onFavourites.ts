import { idsOf, isNullish, type IdList } from '../../core/records/types';
import type { AppGlobalsState } from '../../core/state/appGlobals';
import { FieldValue, type CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../data/localDb';
import type { ListedPost } from '../list/listedPost';
import { diaryFavouritesTag, favouriteRow } from './favouriteRow';

export interface FavouriteDeps {
  globals: Pick<AppGlobalsState, 'userDetails' | 'postRef' | 'postValidFields'>;
  cloud: CloudDb;
  db: Pick<PostsLocalDb, 'query' | 'insertOrReplace'>;
  /** Where the screen's posts live and the tag of their favourites; the diary's when absent. */
  target?: FavouriteTarget;
  /** Tells of a failed write (the mark on screen stays as the user set it). */
  onFailure?: () => void;
}

export interface FavouriteTarget {
  collection: string;
  /** Comes from the screen's configuration, never from received data. */
  table: string;
  tag: string;
}

export interface FavouriteView {
  patchPost(postId: string, patch: Partial<ListedPost>): void;
}

/** Whether a tap on the heart marks or unmarks the post for this viewer. */
export function favouriteAction(
  post: Pick<ListedPost, 'favourites'>,
  uid: string,
): 'add' | 'remove' {
  if (isNullish(post.favourites)) return 'add';
  return idsOf(post.favourites as IdList).includes(uid) ? 'remove' : 'add';
}

/**
 * The card's heart. The mark shows at once; the cloud list changes by the viewer's uid alone;
 * only after that write, and while the document exists, the local tables follow. A change the
 * cloud could not be reached for waits on the phone, and the local tables follow it at once, as
 * they would online, so that My Favourites lists it meanwhile.
 */
export async function onFavourites(
  deps: FavouriteDeps,
  view: FavouriteView,
  post: ListedPost,
): Promise<void> {
  const user = deps.globals.userDetails;
  if (user.user_role === 'blocked' || !user.uid) return;
  const uid = user.uid;
  const target = deps.target ?? {
    collection: deps.globals.postRef,
    table: 'lv_all_post',
    tag: diaryFavouritesTag,
  };
  const adding = favouriteAction(post, uid) === 'add';
  view.patchPost(
    post.post_id,
    adding ? { favourites: uid, tables: target.tag } : { favourites: 'false' },
  );
  const follow = (list: string[]) => followLocally(deps, target, post, uid, adding, list);
  let kept: Promise<void> | null = null;
  let delivered = false;
  const known = idsOf(post.favourites === 'false' ? [] : (post.favourites as IdList));
  try {
    const ref = deps.cloud.collection(target.collection).doc(post.post_id);
    await ref.update(
      { favourites: adding ? FieldValue.arrayUnion(uid) : FieldValue.arrayRemove(uid) },
      {
        keep: 'untilDelivered',
        onKept: () => {
          kept = follow([...known.filter((id) => id !== uid), uid]).catch(() => undefined);
        },
      },
    );
    delivered = true;
    await kept;
    const snap = await ref.get();
    if (!snap.exists) return;
    await follow(idsOf(snap.get('favourites') as IdList));
  } catch {
    // The heart stays as the user set it. A change that waited and was then refused takes
    // back what the tables followed; one that reached the cloud says nothing more.
    if (kept && delivered) return;
    if (kept) {
      await kept;
      await followLocally(deps, target, post, uid, !adding, known).catch(() => undefined);
    }
    deps.onFailure?.();
  }
}

async function followLocally(
  deps: FavouriteDeps,
  target: FavouriteTarget,
  post: ListedPost,
  uid: string,
  adding: boolean,
  list: string[],
): Promise<void> {
  if (adding) {
    await deps.db.query(`update ${target.table} set favourites=? where post_id=?`, [
      list.join(','),
      post.post_id,
    ]);
    await deps.db.insertOrReplace(
      favouriteRow(post, uid, deps.globals.postValidFields, target.tag),
      'favourites',
    );
  } else {
    await deps.db.query(`update ${target.table} set favourites='false' where post_id=?`, [
      post.post_id,
    ]);
    await deps.db.query('delete from favourites where post_id=?', [post.post_id]);
  }
}
