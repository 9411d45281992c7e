/** The table layouts the upgrade script creates tables with. */

/** The 37 text columns every post table has between `post_id` and `img_height`. */
export const postTextColumns = [
  'user_id',
  'user_image',
  'user_role',
  'post_author',
  'post_date',
  'post_content',
  'post_content_type',
  'comment_post_type',
  'post_title',
  'is_details_available',
  'post_description',
  'post_medium',
  'post_code',
  'post_size',
  'created',
  'posted_blog_categories',
  'posted_poetry_categories',
  'posted_painting_categories',
  'posted_av_categories',
  'unique_id',
  'av_post_category',
  'posted',
  'localFileExists',
  'localFile',
  'downloading',
  'downloadPercentage',
  'favouritedBy',
  'file_name',
  'thumbnail',
  'post_caption',
  'posted_audio_categories',
  'posted_video_categories',
  'post_file_size',
  'localThumbnail',
  'no_of_replies',
  'posted_carpet_post',
  'favourites',
] as const;

/**
 * An existing table is left as it stands, even when its columns differ from these. Names go into
 * the SQL unquoted, so they must be plain identifiers.
 */
function createTable(table: string, columns: string[]): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${columns.join(', ')})`;
}

/** 43 columns: key, `post_id`, the text columns, image size, the section's list, `medThumbnail`. */
export function postTableLayout(table: string, sectionColumn: string): string {
  // The count is 2 + 37 + 2 + 2 = 43. `sectionColumn` must not repeat a name from
  // `postTextColumns`, because SQLite refuses a table with a duplicate column. The UNIQUE on
  // `post_id` is what lets INSERT OR REPLACE keep one row per post.
  return createTable(table, [
    'ID INTEGER PRIMARY KEY AUTOINCREMENT',
    'post_id TEXT UNIQUE',
    ...postTextColumns.map((c) => `${c} TEXT`),
    'img_height INTEGER',
    'img_width INTEGER',
    `${sectionColumn} TEXT`,
    'medThumbnail TEXT',
  ]);
}

/** 42 columns: the post layout without `posted_carpet_post`; `category_name` second on request. */
export function imagesPostTableLayout(
  table: string,
  sectionColumn: string,
  opts: { categoryNameSecond?: boolean } = {},
): string {
  // The filter leaves 36 text columns, so 2 + 36 + 2 + 2 = 42, or 43 with `category_name`. As
  // `posted_carpet_post` is taken out, a section column may carry that name here.
  return createTable(table, [
    'ID INTEGER PRIMARY KEY AUTOINCREMENT',
    ...(opts.categoryNameSecond ? ['category_name TEXT'] : []),
    'post_id TEXT UNIQUE',
    ...postTextColumns.filter((c) => c !== 'posted_carpet_post').map((c) => `${c} TEXT`),
    'img_height INTEGER',
    'img_width INTEGER',
    `${sectionColumn} TEXT`,
    'medThumbnail TEXT',
  ]);
}

/**
 * `cat_id` has no UNIQUE, so SQLite accepts the same id twice; `insertStatement` keeps one row per
 * category by reusing the old row's key. Rows read with `SELECT *` carry the key under the
 * spelling chosen here, which matters to code that reads it by name.
 */
const categoryColumns = (keyName: 'id' | 'ID') => [
  `${keyName} INTEGER PRIMARY KEY AUTOINCREMENT`,
  'cat_id TEXT',
  'category_name TEXT',
  'category_description TEXT',
  'category_icon TEXT',
  'unique_id TEXT',
  'level INTEGER',
  'is_child_exist TEXT',
  'parent_category TEXT',
  'start_main_category TEXT',
];

/** 10 columns (11 with `cat_type` TEXT). */
export function categoryTableLayout(
  table: string,
  opts: { withCatType?: boolean; keyName?: 'id' | 'ID' } = {},
): string {
  // `cat_type` goes last, so the first ten columns keep their places with or without it.
  return createTable(table, [
    ...categoryColumns(opts.keyName ?? 'id'),
    ...(opts.withCatType ? ['cat_type TEXT'] : []),
  ]);
}

/** 12 columns: the category layout keyed by `ID`, then `thumb_low_cat` and `cat_type` untyped. */
export function fullCategoryTableLayout(table: string): string {
  // A column without a type has no text affinity: SQLite stores a value there in the class it was
  // bound with, where a TEXT column would turn a number into text.
  return createTable(table, [...categoryColumns('ID'), 'thumb_low_cat', 'cat_type']);
}

/** 11 columns, `category_name` before `cat_id`, ending in `thumb_low_cat`. */
export function imagesCategoryTableLayout(
  table: string,
  opts: { keyName?: 'id' | 'ID'; withoutCategoryName?: boolean } = {},
): string {
  // Spelled out because `category_name` comes before `cat_id` here, unlike in `categoryColumns`.
  // Leaving it out gives 10 columns. `cat_id` is not unique here either.
  return createTable(table, [
    `${opts.keyName ?? 'id'} INTEGER PRIMARY KEY AUTOINCREMENT`,
    ...(opts.withoutCategoryName ? [] : ['category_name TEXT']),
    'cat_id TEXT',
    'category_description TEXT',
    'category_icon TEXT',
    'unique_id TEXT',
    'level INTEGER',
    'is_child_exist TEXT',
    'parent_category TEXT',
    'start_main_category TEXT',
    'thumb_low_cat TEXT',
  ]);
}
