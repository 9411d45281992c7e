import { previewColumns } from '../previews/linkPreview';
import type { ListedPost } from './listedPost';

/**
 * Fields of a listed post that the phone fills in itself and a cloud document never holds:
 * the latest comment, the local file and its download state, the local thumbnail, a fetched
 * link preview and the screen's own marks.
 */
const phoneFields = [
  'comment',
  'comment_user_name',
  'comment_user_image',
  'locFileDetails',
  'isLocFileChanged',
  'localFileExists',
  'localFile',
  'downloading',
  'downloadPercentage',
  'localThumbnail',
  'medThumbnail',
  ...previewColumns,
  'selected',
  'posted_cat_str',
] as const;

/** A changed document in the listed post's place, keeping what the phone filled in and it lacks. */
export function withPhoneFields(listed: ListedPost | undefined, post: ListedPost): ListedPost {
  if (!listed) return post;
  const out: ListedPost = { ...post };
  for (const field of phoneFields) {
    if (out[field] === undefined && listed[field] !== undefined) {
      (out as Record<string, unknown>)[field] = listed[field];
    }
  }
  return out;
}
