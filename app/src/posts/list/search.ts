import type { ListedPost, PostList } from './listedPost';
import { listOf } from './postList';

/** Literal, case-insensitive containment: no typed pattern is ever compiled. */
export function containsText(haystack: unknown, needle: string): boolean {
  if (typeof haystack !== 'string' || needle === '') return false;
  return haystack.toLocaleLowerCase().includes(needle.toLocaleLowerCase());
}

/** What a search matches: the file name, and for a text post its text too. */
export function postMatches(post: ListedPost, text: string): boolean {
  if (containsText(post.file_name, text)) return true;
  return post.post_content_type === 'Text' && containsText(post.post_content, text);
}

/** The listed posts that match, in list order. */
export function searchPosts(list: PostList, text: string): PostList {
  if (text === '') return listOf(list.values());
  return listOf([...list.values()].filter((post) => postMatches(post, text)));
}
