import { AppGlobals, type AppGlobalsState } from '../state/appGlobals';
import * as fullLists from '../state/fieldLists';
import { categoryTables, postTables } from './tableNames';

export { categoryTables, postTables };

type FieldListName =
  | 'postValidFields'
  | 'categoryFields'
  | 'categoryTypeFields'
  | 'exhibitionFields'
  | 'userFields'
  | 'replyFields';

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
 * Category columns of section tables that the post field list does not name: the rows a
 * download keeps are found offline by them.
 */
const sectionColumns: Partial<Record<string, readonly string[]>> = {
  photography_post: ['posted_photography_categories'],
  photography_images_post: ['posted_photography_image_categories'],
  social_media_post: ['posted_social_media_categories'],
};

/**
 * The field list the writers use for a table, as `AppGlobals` holds it now (the short lists
 * of a start in the background included), with the table's own section columns; null for a
 * table without one.
 */
export function fieldListOf(table: string): readonly string[] | null {
  const name = listOfTable.get(table);
  if (!name) return null;
  const current = (AppGlobals as Partial<AppGlobalsState>)[name] ?? fallback[name];
  const own = sectionColumns[table];
  return own ? [...current, ...own] : current;
}

export function isCategoryTable(table: string): boolean {
  return (categoryTables as readonly string[]).includes(table);
}
