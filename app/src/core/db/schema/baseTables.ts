import { exhibitionFields, postValidFields, replyFields, userFields } from '../../state/fieldLists';
import { columnForListName } from '../fieldColumns';
import { categoryTableLayout } from './layouts';

/** Post tables the shipped file carries, with the columns each has beyond the field list. */
export const basePostTables: Record<string, string[]> = {
  lv_all_post: [
    'medThumbnail',
    'posted_social_media_categories',
    'posted_music_categories',
    'posted_photography_categories',
  ],
  blog_post: ['medThumbnail'],
  yoga_post: ['medThumbnail'],
  Paint: ['medThumbnail'],
  Audio: [],
  Video: [],
  exhibition_post: ['medThumbnail'],
  favourites: [],
};

function basePostTable(table: string, extra: string[], omit: ReadonlySet<string>): string {
  const columns = new Set<string>();
  for (const name of postValidFields) if (name !== 'post_id') columns.add(columnForListName(name));
  for (const c of extra) columns.add(c);
  const defs = [...columns]
    .filter((c) => !omit.has(c))
    .map((c) => `${c} ${c === 'img_width' || c === 'img_height' ? 'INTEGER' : 'TEXT'}`);
  return `CREATE TABLE ${table} (ID INTEGER PRIMARY KEY AUTOINCREMENT, post_id TEXT UNIQUE, ${defs.join(', ')})`;
}

const textTable = (table: string, key: string, columns: readonly string[]) =>
  `CREATE TABLE ${table} (${key} TEXT PRIMARY KEY, ${columns
    .filter((c) => c !== key)
    .map((c) => `${c} TEXT`)
    .join(', ')})`;

export interface BaseSchemaOptions {
  /** Columns to leave out of the base post tables (an older file). */
  omitPostColumns?: string[];
}

/**
 * The tables that no statement of the app creates: the shipped file starts from these.
 * Statements to run on an empty database.
 */
export function baseTableStatements(opts: BaseSchemaOptions = {}): string[] {
  const omit = new Set(opts.omitPostColumns ?? []);
  return [
    ...Object.entries(basePostTables).map(([t, extra]) => basePostTable(t, extra, omit)),
    textTable('exhibition', 'post_id', exhibitionFields),
    textTable('user_list', 'user_id', userFields),
    textTable('reply_post', 'id', replyFields),
    ...[1, 2, 3, 4, 5].map((n) => categoryTableLayout(`sub_category_${n}`)),
    'CREATE TABLE flags (id INTEGER PRIMARY KEY, is_data_populated TEXT, is_commenting_blocked TEXT, selected_theme TEXT)',
    "INSERT INTO flags (id, is_data_populated, is_commenting_blocked, selected_theme) VALUES (1, 'false', 'false', 'Theme2')",
    'CREATE TABLE email_status (id INTEGER PRIMARY KEY, is_email_blocked TEXT)',
    "INSERT INTO email_status (id, is_email_blocked) VALUES (1, 'false')",
    'CREATE TABLE fcm_token (Id INTEGER PRIMARY KEY, fcm_key TEXT UNIQUE)',
  ];
}

/**
 * The category tables 6 to 12, which steps 1 to 12 alter before the script could create
 * them; a file must hold them for the run to get past step 12. With `asCreated`, each
 * takes the exact layout its creation step uses.
 */
export function laterCategoryTableStatements(
  opts: { asCreated?: boolean; without?: string[] } = {},
): string[] {
  const skip = new Set(opts.without ?? []);
  return [6, 7, 8, 9, 10, 11, 12]
    .map((n) => `sub_category_${n}`)
    .filter((t) => !skip.has(t))
    .map((t) => categoryTableLayout(t, { withCatType: opts.asCreated && t === 'sub_category_12' }));
}
