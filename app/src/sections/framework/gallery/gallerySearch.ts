import type { ListedPost, PostList } from '../../../posts/list/listedPost';
import { listOf } from '../../../posts/list/postList';
import { containsText } from '../../../posts/list/search';
import type { GallerySearchOptions } from './options';

/** Whether a listed post matches a search: its chosen field, or a text post's text. */
export function galleryPostMatches(
  post: ListedPost,
  text: string,
  field: GallerySearchOptions['field'],
): boolean {
  if (text === '') return true;
  if (containsText(post[field], text)) return true;
  return post.post_content_type === 'Text' && containsText(post.post_content, text);
}

/** The listed posts that match, in list order. */
export function searchGallery(
  list: PostList,
  text: string,
  field: GallerySearchOptions['field'],
): PostList {
  return listOf([...list.values()].filter((post) => galleryPostMatches(post, text, field)));
}
