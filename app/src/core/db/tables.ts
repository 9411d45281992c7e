import { AppGlobals, type AppGlobalsState } from '../state/appGlobals';
import * as fullLists from '../state/fieldLists';
import { columnForListName } from './fieldColumns';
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

/** A local post table and the field that files its posts under categories. */
export interface FiledPostTable {
  table: string;
  categoryField: string;
}

const ownColumns = new Map<string, string[]>();

/** The columns the full post field list names, under their column names. */
const postListColumns = new Set(fullLists.postValidFields.map(columnForListName));

/**
 * The sections' post tables, handed over by the entry before anything writes rows. A
 * category field the post field list does not name is kept with the list for its table,
 * since the rows a download keeps are found offline by it.
 */
export function registerPostTables(tables: readonly FiledPostTable[]): void {
  for (const { table, categoryField } of tables) {
    if (listOfTable.get(table) !== 'postValidFields' || postListColumns.has(categoryField)) {
      continue;
    }
    const own = ownColumns.get(table) ?? [];
    if (!own.includes(categoryField)) ownColumns.set(table, [...own, categoryField]);
  }
}

/**
 * The field list the writers use for a table, as `AppGlobals` holds it now (the short lists
 * of a start in the background included), with the columns its section registered; null for
 * a table without one.
 */
export function fieldListOf(table: string): readonly string[] | null {
  const name = listOfTable.get(table);
  if (!name) return null;
  const current = (AppGlobals as Partial<AppGlobalsState>)[name] ?? fallback[name];
  const own = ownColumns.get(table);
  return own ? [...current, ...own] : current;
}

export function isCategoryTable(table: string): boolean {
  return (categoryTables as readonly string[]).includes(table);
}
