import { idsOf, isNullish, type IdList } from '../../core/records/types';
import { FieldValue, type DocumentData, type UpdateOptions } from '../../platform/clouddb/types';
import type { ListedPost } from '../list/listedPost';

export const likeOfflineText = 'Please turn on the internet to unlike';
export const likeSignedOutText = 'Please login and like the post';

export interface LikeViewer {
  internet: boolean;
  userName: string;
  role: unknown;
  uid: string | undefined;
}

export type LikeDecision =
  | { kind: 'toast'; text: string }
  | { kind: 'none' }
  | { kind: 'add' | 'remove'; favouritedBy: string[] };

/** What a tap on the thumbs-up does, and the liker list the card shows after it. */
export function decideLike(
  post: Pick<ListedPost, 'favouritedBy'>,
  viewer: LikeViewer,
): LikeDecision {
  if (!viewer.internet) return { kind: 'toast', text: likeOfflineText };
  if (viewer.userName === '') return { kind: 'toast', text: likeSignedOutText };
  if (viewer.role === 'blocked' || !viewer.uid) return { kind: 'none' };
  const uid = viewer.uid;
  if (isNullish(post.favouritedBy)) return { kind: 'add', favouritedBy: [uid] };
  const likers = idsOf(post.favouritedBy as IdList);
  return likers.includes(uid)
    ? { kind: 'remove', favouritedBy: likers.filter((id) => id !== uid) }
    : { kind: 'add', favouritedBy: [...likers, uid] };
}

/** The shown count: a missing or unreadable count is 0. */
export function likeCount(value: unknown): number {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The document change of a like: the one uid joins or leaves the likers and the count moves by
 * one on the server in the same update, so that likes from several phones all count.
 */
export function likeUpdate(uid: string, adding: boolean): DocumentData {
  return adding
    ? { favouritedBy: FieldValue.arrayUnion(uid), no_of_likes: FieldValue.increment(1) }
    : { favouritedBy: FieldValue.arrayRemove(uid), no_of_likes: FieldValue.increment(-1) };
}

/**
 * A like waits on the phone while the cloud cannot be reached, and applies only while the liker
 * list lacks (or, for an unlike, holds) the uid: the same like sent twice counts once.
 */
export function likeWriteOptions(uid: string, adding: boolean): UpdateOptions {
  return {
    keep: 'untilDelivered',
    onlyIf: adding
      ? { field: 'favouritedBy', lacks: uid }
      : { field: 'favouritedBy', contains: uid },
  };
}
