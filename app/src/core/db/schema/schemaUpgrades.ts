/*
 * Holds the ordered steps that bring a local database file up to the tables and columns the app
 * uses. Nothing here touches the database: helpers build each step as a check plus its statements,
 * and `runSchemaUpgrades` takes the list from `currentUpgradeSteps` and hands it over as one run.
 * The whole list is run again on a file that is already up to date, so the checks are what keep a
 * step from being done twice. Order matters, because a column can only be added to a table that
 * exists by then, and the first failure ends the run.
 */
import {
  categoryTableLayout,
  imagesCategoryTableLayout,
  imagesPostTableLayout,
  postTableLayout,
} from './layouts';

/** One step: a check, and the statements to run when the check returns no rows. */
export interface UpgradeStep {
  /**
   * Only whether a row comes back counts, not what it holds: one row is enough to skip the step.
   */
  main_qry: string;
  /**
   * Run in this order, each on its own and not in a transaction, so what an earlier statement did
   * stays when a later one fails.
   */
  no_sub_queries: string[];
  yes_sub_queries: string[];
}

export interface UpgradeScript {
  /**
   * Picks the list to run: it has to match a key of `upgrades` once `to_v` is put before it.
   */
  version: string;
  upgrades: Record<string, UpgradeStep[]>;
}

/**
 * A missing table gives no rows either, just like a missing column. The name is compared with its
 * exact case, while SQLite treats column names that differ only in case as the same, so the
 * spelling here must be the one the file uses or the ALTER fails as a duplicate.
 */
const columnCheck = (table: string, column: string) =>
  `SELECT  * FROM pragma_table_info('${table}') WHERE name='${column}'`;
/**
 * The type condition keeps an index or view of the same name from passing for the table.
 */
const tableCheck = (table: string) =>
  `SELECT name FROM sqlite_master WHERE type='table' AND name='${table}'`;

/**
 * The table must exist: without it the check finds nothing, the ALTER fails and the run stops
 * there. The column gets no declared type, so values are kept as they are bound, and rows already
 * in the table read NULL in it rather than the text "null" the row writers store. Both names go
 * into the SQL unquoted and must be plain identifiers.
 */
function addColumn(table: string, column: string): UpgradeStep {
  return {
    main_qry: columnCheck(table, column),
    no_sub_queries: [`ALTER TABLE ${table} ADD COLUMN ${column}`],
    yes_sub_queries: [],
  };
}

/**
 * One step per column, so a file that has some of them gets just the ones it lacks.
 */
function addColumns(table: string, columns: string[]): UpgradeStep[] {
  return columns.map((c) => addColumn(table, c));
}

/**
 * Statements after the CREATE, such as the insert for `admin_name_status`, run only where the
 * table was missing, so the first row is not added again at each open. A table that exists is left
 * as it is, even with fewer columns; that is why `addColumn` steps follow some of these.
 */
function createIfMissing(table: string, ...statements: string[]): UpgradeStep {
  return { main_qry: tableCheck(table), no_sub_queries: statements, yes_sub_queries: [] };
}

/**
 * Both ends are included: 6 to 8 gives a length of 3 and the names ending in 6, 7 and 8.
 */
const numbered = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/**
 * Used for the key of the step list and for the row put into a newly made `version` table. A file
 * that already has that table keeps its row, since no step updates it.
 */
const version = '1.162';

/**
 * The first twelve steps alter `sub_category_1` to `sub_category_12` before later steps could
 * create any of them, so those tables must be in the file beforehand. A new step belongs after the
 * one that creates its table, as `category_name` comes after `carpet_images`.
 */
const steps: UpgradeStep[] = [
  // 1-12
  ...numbered('sub_category_', 1, 12).map((t) => addColumn(t, 'cat_type')),
  // 13-23
  createIfMissing('sketch_post', postTableLayout('sketch_post', 'posted_sketch_categories')),
  createIfMissing('sub_category_12', categoryTableLayout('sub_category_12', { withCatType: true })),
  createIfMissing(
    'admin_name_status',
    'CREATE TABLE IF NOT EXISTS admin_name_status (id INTEGER PRIMARY KEY AUTOINCREMENT, is_name_enabled TEXT)',
    "insert into admin_name_status(is_name_enabled) values('false')",
  ),
  createIfMissing('sub_category_11', categoryTableLayout('sub_category_11')),
  createIfMissing('music_post', postTableLayout('music_post', 'posted_music_categories')),
  createIfMissing('sub_category_10', categoryTableLayout('sub_category_10')),
  createIfMissing(
    'photography_post',
    postTableLayout('photography_post', 'posted_photography_categories'),
  ),
  createIfMissing('photography_images', imagesCategoryTableLayout('photography_images')),
  createIfMissing(
    'photography_images_post',
    imagesPostTableLayout('photography_images_post', 'posted_photography_image_categories'),
  ),
  createIfMissing('sub_category_9', categoryTableLayout('sub_category_9')),
  createIfMissing(
    'social_media_post',
    postTableLayout('social_media_post', 'posted_social_media_categories'),
  ),
  // 24-29
  ...addColumns('lv_all_post', ['comment_user_name', 'comment']),
  ...addColumns('favourites', ['comment_user_image', 'comment_user_name', 'comment']),
  addColumn('lv_all_post', 'comment_user_image'),
  // 30-31
  createIfMissing(
    'audio_repeat',
    'CREATE TABLE IF NOT EXISTS audio_repeat (repeat TEXT, repeatTimes INTEGER, repeatCheckTimes INTEGER, repeatTimesUi INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT)',
  ),
  createIfMissing(
    'version',
    'CREATE TABLE IF NOT EXISTS version (Id INTEGER PRIMARY KEY AUTOINCREMENT, version_number TEXT)',
    `insert into version(version_number) values('${version}')`,
  ),
  // 32-44
  ...addColumns('lv_all_post', [
    'img_width',
    'img_height',
    'medThumbnail',
    'url',
    'uri',
    'title',
    'linkdescription',
    'linkimages',
    'favicons',
    'no_of_likes',
    'no_of_replies',
    'localThumbnail',
    'favourites',
  ]),
  // 45-64
  ...addColumns('exhibition_post', ['img_width', 'img_height', 'medThumbnail', 'favourites']),
  ...addColumns('blog_post', [
    'no_of_likes',
    'img_width',
    'img_height',
    'medThumbnail',
    'favourites',
  ]),
  ...addColumns('yoga_post', ['img_width', 'img_height', 'medThumbnail', 'favourites']),
  ...addColumns('Paint', ['img_width', 'img_height', 'medThumbnail', 'favourites']),
  addColumn('Audio', 'favourites'),
  ...addColumns('Video', ['favourites', 'localThumbnail']),
  // 65-76
  createIfMissing('carpet_images', imagesCategoryTableLayout('carpet_images', { keyName: 'ID' })),
  addColumn('carpet_images', 'category_name'),
  createIfMissing('carpet_post', postTableLayout('carpet_post', 'posted_carpet_categories')),
  createIfMissing(
    'carpet_images_post',
    imagesPostTableLayout('carpet_images_post', 'posted_carpet_image_categories'),
  ),
  createIfMissing('poetry_images', imagesCategoryTableLayout('poetry_images')),
  addColumn('poetry_images', 'category_name'),
  createIfMissing('poetry_post', postTableLayout('poetry_post', 'posted_carpet_categories')),
  createIfMissing(
    'poetry_images_post',
    imagesPostTableLayout('poetry_images_post', 'posted_poetry_image_categories', {
      categoryNameSecond: true,
    }),
  ),
  createIfMissing(
    'sculpture_images',
    imagesCategoryTableLayout('sculpture_images', { withoutCategoryName: true }),
  ),
  addColumn('sculpture_images', 'category_name'),
  createIfMissing(
    'sculpture_post',
    postTableLayout('sculpture_post', 'posted_sculpture_categories'),
  ),
  createIfMissing(
    'sculpture_images_post',
    imagesPostTableLayout('sculpture_images_post', 'posted_sculpture_image_categories'),
  ),
  // 77-88
  ...numbered('sub_category_', 1, 5).map((t) => addColumn(t, 'thumb_low_cat')),
  ...numbered('sub_category_', 6, 8).map((t) => createIfMissing(t, categoryTableLayout(t))),
  ...numbered('sub_category_', 6, 8).map((t) => addColumn(t, 'thumb_low_cat')),
  addColumn('exhibition', 'post_file_size'),
  // 89-92: the later trees' thumbnails, also in files made before their tables had them.
  ...numbered('sub_category_', 9, 12).map((t) => addColumn(t, 'thumb_low_cat')),
];

/** The schema script: every open of the data service runs all of its steps in order. */
export const SchemaUpgrades: UpgradeScript = {
  version,
  upgrades: { [`to_v${version}`]: steps },
};

/** The step list in force: the one named after the script's version. */
export function currentUpgradeSteps(script: UpgradeScript = SchemaUpgrades): UpgradeStep[] {
  // For version 1.162 the key is `to_v1.162`. A version without a matching key gives an empty list
  // and no error, so the run would change nothing.
  return script.upgrades[`to_v${script.version}`] ?? [];
}
