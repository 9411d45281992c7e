import { AppGlobals, type AppGlobalsState } from '../state/appGlobals';
import * as fullLists from '../state/fieldLists';

type FieldListName =
  | 'postValidFields'
  | 'categoryFields'
  | 'categoryTypeFields'
  | 'exhibitionFields'
  | 'userFields'
  | 'replyFields';

export const postTables = [
  'lv_all_post',
  'Paint',
  'Audio',
  'Video',
  'blog_post',
  'exhibition_post',
  'yoga_post',
  'poetry_post',
  'sketch_post',
  'sculpture_post',
  'carpet_post',
  'photography_post',
  'social_media_post',
  // The section galleries keep the pictures they saved.
  'poetry_images_post',
  'sculpture_images_post',
  'carpet_images_post',
  'photography_images_post',
  // The favourites list writes whole post records too.
  'favourites',
] as const;

/** Tables that mirror a category tree: whole, newest first, one row per `cat_id`. */
export const categoryTables = [
  ...Array.from({ length: 12 }, (_, i) => `sub_category_${i + 1}`),
  'poetry_images',
  'sculpture_images',
  'carpet_images',
  'photography_images',
] as const;

const listOfTable = new Map<string, FieldListName>([
  ...postTables.map((t) => [t, 'postValidFields'] as const),
  ...categoryTables.map((t) => [t, 'categoryFields'] as const),
  ['sub_category_12', 'categoryTypeFields'],
  ['exhibition', 'exhibitionFields'],
  ['user_list', 'userFields'],
  ['reply_post', 'replyFields'],
]);

const fallback: Record<FieldListName, readonly string[]> = {
  postValidFields: fullLists.postValidFields,
  categoryFields: fullLists.categoryFields,
  categoryTypeFields: fullLists.categoryTypeFields,
  exhibitionFields: fullLists.exhibitionFields,
  userFields: fullLists.userFields,
  replyFields: fullLists.replyFields,
};

/**
 * The field list the writers use for a table, as `AppGlobals` holds it now (the short lists
 * of a start in the background included); null for a table without one.
 */
export function fieldListOf(table: string): readonly string[] | null {
  const name = listOfTable.get(table);
  if (!name) return null;
  const current = (AppGlobals as Partial<AppGlobalsState>)[name];
  return current ?? fallback[name];
}

export function isCategoryTable(table: string): boolean {
  return (categoryTables as readonly string[]).includes(table);
}
