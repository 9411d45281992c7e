import type { ListedPost, PostList } from './listedPost';
import { listOf } from './postList';

/** Literal, case-insensitive containment: no typed pattern is ever compiled. */
export function containsText(haystack: unknown, needle: string): boolean {
  if (typeof haystack !== 'string' || needle === '') return false;
  return haystack.toLocaleLowerCase().includes(needle.toLocaleLowerCase());
}

/** What a search looks at: a post field, or "text", the content of a text post. */
export type SearchField = 'text' | 'file_name' | 'post_author' | 'post_caption';

export const defaultSearchFields: readonly SearchField[] = ['file_name', 'text'];

/** What a search matches: by default the file name, and for a text post its text too. */
export function postMatches(
  post: ListedPost,
  text: string,
  fields: readonly SearchField[] = defaultSearchFields,
): boolean {
  return fields.some((field) =>
    field === 'text'
      ? post.post_content_type === 'Text' && containsText(post.post_content, text)
      : containsText(post[field], text),
  );
}

/** The listed posts that match, in list order. */
export function searchPosts(
  list: PostList,
  text: string,
  fields: readonly SearchField[] = defaultSearchFields,
): PostList {
  if (text === '') return listOf(list.values());
  return listOf([...list.values()].filter((post) => postMatches(post, text, fields)));
}
