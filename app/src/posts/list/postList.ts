import type { ListedPost, PostList } from './listedPost';

/** A list in the given order (newest first); a repeated id keeps its first place, last record. */
export function listOf(posts: Iterable<ListedPost>): PostList {
  const out = new Map<string, ListedPost>();
  for (const post of posts) out.set(post.post_id, post);
  return out;
}

/**
 * Puts a post at the newest end. When the list holds it already, the listed record is kept
 * and only moves to the front.
 */
export function putNewest(list: PostList, post: ListedPost): PostList {
  const listed = list.get(post.post_id);
  const out = new Map<string, ListedPost>([[post.post_id, listed ?? post]]);
  for (const [id, item] of list) if (id !== post.post_id) out.set(id, item);
  return out;
}

/** Replaces a listed post where it stands; a post that is not listed is not added. */
export function replaceInPlace(list: PostList, post: ListedPost): PostList {
  if (!list.has(post.post_id)) return list;
  const out = new Map(list);
  out.set(post.post_id, post);
  return out;
}

export function removePost(list: PostList, postId: string): PostList {
  if (!list.has(postId)) return list;
  const out = new Map(list);
  out.delete(postId);
  return out;
}

/** Older posts go behind the listed ones; one already listed is replaced where it stands. */
export function mergeOlderPage(list: PostList, page: ListedPost[]): PostList {
  const out = new Map(list);
  for (const post of page) out.set(post.post_id, post);
  return out;
}

/** The list followed by the posts of `earlier` that are older than its oldest. */
export function withOlderOf(list: PostList, earlier: PostList): PostList {
  const oldest = oldestPost(list)?.unique_id;
  if (oldest === undefined) return list;
  return mergeOlderPage(
    list,
    [...earlier.values()].filter((post) => String(post.unique_id) < String(oldest)),
  );
}

/** Changes some fields of one listed post (a late preview or latest comment). */
export function patchPost(list: PostList, postId: string, patch: Partial<ListedPost>): PostList {
  const listed = list.get(postId);
  if (!listed) return list;
  const out = new Map(list);
  out.set(postId, { ...listed, ...patch });
  return out;
}

/** The oldest listed post: the paging cursor. */
export function oldestPost(list: PostList): ListedPost | undefined {
  let last: ListedPost | undefined;
  for (const post of list.values()) last = post;
  return last;
}
