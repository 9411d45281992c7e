import type { ListedPost } from '../list/listedPost';

/** The tag of the diary's collection in a favourite row. */
export const diaryFavouritesTag = 'Post';

/**
 * The row of the local `favourites` table for a post the viewer marked: the record's fields
 * that are post fields, with the viewer's uid as `favourites` and the collection tag.
 */
export function favouriteRow(
  post: ListedPost,
  uid: string,
  postValidFields: readonly string[],
  tables = diaryFavouritesTag,
): Record<string, unknown> {
  const source: Record<string, unknown> = { ...post, favourites: uid, tables };
  const row: Record<string, unknown> = {};
  for (const field of Object.keys(source)) {
    if (postValidFields.includes(field) && source[field] !== undefined) row[field] = source[field];
  }
  return row;
}
