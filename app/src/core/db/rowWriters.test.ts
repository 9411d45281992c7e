/*
 * Runs the insert and update writers against a fresh local database and checks both the SQL they
 * build and the rows it leaves. A record passes through two filters, the field list registered for
 * its table and then the columns that table really has, and what remains is bound as text. The
 * tests build statements through `dbService`, run them, and read the rows back with plain SELECTs.
 * Registering the section tables has to come first, because a table without a field list gets no
 * statement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerAppPostTables } from '../../../test/appPostTables';
import { freshLocalDb } from '../../../test/localDb';
import { Timestamp } from '../../platform/clouddb/timestamp';
import { applyBackgroundHandlerLoadValues, constructAppGlobals } from '../state/appGlobals';
import { executeQuery, executeStatement, getSQLInsertPostQry, postUpdateQry } from './dbService';

// The sections' tables as the entry registers them: some add their category column.
registerAppPostTables();

// The globals are built anew as well as the database: the background test swaps in short field
// lists, and later tests need the full ones again.
beforeEach(async () => {
  constructAppGlobals();
  await freshLocalDb();
});

/**
 * Builds and runs an insert, then hands back the statement so that a test can also check its SQL.
 * A null statement throws here, so a table without a field list shows up by name and not as a
 * confusing failure further on.
 */
async function insert(record: Record<string, unknown>, table: string) {
  const st = await getSQLInsertPostQry(record, table);
  if (!st) throw new Error(`no statement for ${table}`);
  await executeQuery(st.sql, st.params);
  return st;
}

async function rows(sql: string, params: string[] = []) {
  return (await executeQuery(sql, params)).rows;
}

describe('the value rule', () => {
  // Lists are joined with a bare comma, so three ids become `u1,u2,u3` and an empty list becomes
  // an empty text. Null and undefined both end as the four-letter text `null`, which a reader has
  // to tell apart from an SQL NULL.
  it.each([
    ['a text', 'post_title', 'Evening light', 'Evening light'],
    ['a number', 'no_of_likes', 12, '12'],
    ['true', 'is_details_available', true, 'true'],
    ['false', 'is_details_available', false, 'false'],
    ['a list', 'favourites', ['u1', 'u2', 'u3'], 'u1,u2,u3'],
    ['an empty list', 'favourites', [], ''],
    ['null', 'post_caption', null, 'null'],
    ['a key without a value', 'post_caption', undefined, 'null'],
    ['a server timestamp', 'created', new Timestamp(5, 0), '{"seconds":5,"nanoseconds":0}'],
  ])('stores %s as text', async (_name, field, value, stored) => {
    await insert({ post_id: 'p1', [field]: value }, 'lv_all_post');
    // `typeof` shows the storage class: a real NULL would report `null` here, while the stored
    // word `null` reports `text`.
    const [row] = await rows(`SELECT ${field} AS v, typeof(${field}) AS t FROM lv_all_post`);
    expect(row).toEqual({ v: stored, t: 'text' });
  });

  it('binds values, so quotes and SQL in them are stored as typed', async () => {
    // Pasted into the SQL, this text would close the literal and the VALUES list and then drop the
    // table. The SELECT below proves that the text came through whole and that the table is still
    // there.
    const text = "it's'); DROP TABLE lv_all_post; --";
    await insert({ post_id: 'p1', post_title: text }, 'lv_all_post');
    expect(await rows('SELECT post_title FROM lv_all_post')).toEqual([{ post_title: text }]);
  });
});

describe('the insert writer', () => {
  it('writes only listed keys that are columns of the table, in the record order', async () => {
    const st = await insert(
      {
        selected: true, // view state, not listed
        medThumbnail: 'm.jpg', // a column, but not in the list
        post_id: 's1',
        no_of_likes: 3, // listed, but sketch_post has no such column
        url: 'http://x.test', // the same
        post_title: 'Sketch',
        post_sketch_categories: ['c1', 'c2'],
      },
      'sketch_post',
    );
    // Seven keys go in and three columns come out. `post_sketch_categories` is written under its
    // column name `posted_sketch_categories`, and the order is that of the record's keys, not of
    // the table.
    expect(st.sql).toBe(
      'INSERT OR REPLACE INTO "sketch_post" ("post_id", "post_title", "posted_sketch_categories") VALUES (?, ?, ?)',
    );
    expect(
      await rows(
        'SELECT post_id, post_title, posted_sketch_categories, medThumbnail FROM sketch_post',
      ),
    ).toEqual([
      {
        post_id: 's1',
        post_title: 'Sketch',
        posted_sketch_categories: 'c1,c2',
        medThumbnail: null,
      },
    ]);
  });

  // Two spellings lead to one column. Should a record hold both, `writableEntries` keeps one entry
  // with the later value, so the column is not named twice in the INSERT.
  it('takes the sketch list under the column name of the cloud documents too', async () => {
    await insert({ post_id: 's1', posted_sketch_categories: ['c9'] }, 'sketch_post');
    expect(await rows('SELECT posted_sketch_categories AS c FROM sketch_post')).toEqual([
      { c: 'c9' },
    ]);
  });

  // One column name the table lacks makes SQLite refuse the whole INSERT, so such a key must be
  // dropped before the SQL is built or the picture would not be saved at all.
  it.each([
    'poetry_images_post',
    'sculpture_images_post',
    'carpet_images_post',
    'photography_images_post',
  ])('keeps a saved picture in %s with the columns it has', async (table) => {
    await insert({ post_id: 'g1', post_title: 'Dunes', no_of_likes: 3, tables: 'x' }, table);
    expect(await rows(`SELECT post_id, post_title FROM ${table}`)).toEqual([
      { post_id: 'g1', post_title: 'Dunes' },
    ]);
  });

  it.each([
    ['photography_post', 'posted_photography_categories'],
    ['photography_images_post', 'posted_photography_image_categories'],
  ])(
    'keeps the categories of a post in %s, by which it is found offline',
    async (table, column) => {
      await insert(
        { post_id: 'k1', [column]: ['c1', 'c2'], posted_music_categories: ['m'] },
        table,
      );
      expect(await rows(`SELECT post_id, ${column} AS c FROM ${table}`)).toEqual([
        { post_id: 'k1', c: 'c1,c2' },
      ]);
    },
  );

  // REPLACE deletes the old row and adds a new one, so columns absent from the second record do
  // not survive from the first. The update writer is the one that leaves them alone.
  it('replaces a post with the same post_id', async () => {
    await insert({ post_id: 'p1', post_title: 'first' }, 'Paint');
    await insert({ post_id: 'p1', post_title: 'second' }, 'Paint');
    expect(await rows('SELECT post_title FROM Paint')).toEqual([{ post_title: 'second' }]);
  });

  // The field list decides, not whether the table exists: `sqlite_master` is present in every
  // SQLite database and still gets null.
  it.each(['music_post', 'sqlite_master', 'nope'])('gives no statement for %s', async (table) => {
    expect(await getSQLInsertPostQry({ post_id: 'p1' }, table)).toBeNull();
    expect(await postUpdateQry({ post_id: 'p1' }, table, 'post_id')).toBeNull();
  });

  // With no entry left the writer builds `() VALUES ()`, which SQLite rejects as a syntax error.
  // Null stays reserved for a table without a field list.
  it('gives a failing statement, writing nothing, for a record without a listed key', async () => {
    const st = await getSQLInsertPostQry({ selected: true }, 'blog_post');
    await expect(executeStatement(st)).rejects.toThrow();
    expect(await rows('SELECT count(*) AS n FROM blog_post')).toEqual([{ n: 0 }]);
  });

  it.each([
    ['sub_category_3', { cat_type: 'Gallery', thumb_low_cat: 't.jpg' }],
    ['sub_category_12', { cat_type: 'Gallery' }],
    ['carpet_images', { thumb_low_cat: 't.jpg', cat_type: 'dropped: no such column' }],
  ])('keeps one row per cat_id in %s and writes its real columns', async (table, extra) => {
    // No unique `cat_id` helps here, so the insert looks up the key of the row to replace. The
    // first `c1` gets a new key, `c2` finds none and gets the next, and the second `c1` takes over
    // the first one's key, which leaves two rows.
    await insert({ cat_id: 'c1', category_name: 'Old', level: 0, ...extra }, table);
    await insert({ cat_id: 'c2', category_name: 'Other', level: 1 }, table);
    await insert({ cat_id: 'c1', category_name: 'New', level: 0, ...extra }, table);
    const stored = await rows(`SELECT cat_id, category_name, level FROM ${table} ORDER BY cat_id`);
    expect(stored).toEqual([
      { cat_id: 'c1', category_name: 'New', level: 0 },
      { cat_id: 'c2', category_name: 'Other', level: 1 },
    ]);
  });

  it('follows the short lists of a start in the background', async () => {
    // Must come before the insert, since the field list is looked up while the statement is built.
    applyBackgroundHandlerLoadValues();
    await insert(
      { cat_id: 'c1', category_name: 'A', level: 2, is_child_exist: 'True' },
      'sub_category_1',
    );
    // Keys off the short list are not bound at all, so their columns hold a real NULL and not the
    // text `null`.
    expect(await rows('SELECT category_name, level, is_child_exist FROM sub_category_1')).toEqual([
      { category_name: 'A', level: null, is_child_exist: null },
    ]);
  });

  it('sees a table that a screen created after it found it missing', async () => {
    await executeQuery('DROP TABLE sub_category_10');
    // For a missing table no columns are known, so nothing is filtered and the statement fails
    // with SQLite's own error.
    const before = await getSQLInsertPostQry(
      { cat_id: 'c1', thumb_low_cat: 'x' },
      'sub_category_10',
    );
    await expect(executeStatement(before)).rejects.toThrow('no such table: sub_category_10');
    await executeQuery(
      'CREATE TABLE IF NOT EXISTS sub_category_10 (ID INTEGER PRIMARY KEY AUTOINCREMENT, cat_id TEXT, category_name TEXT, category_description TEXT, category_icon TEXT, unique_id TEXT, level INTEGER, is_child_exist TEXT, parent_category TEXT, start_main_category TEXT)',
    );
    // `thumb_low_cat` is no column of the new table. This insert succeeds only if the columns are
    // read again and the earlier empty answer is not reused.
    await insert(
      { cat_id: 'c1', category_name: 'Landscapes', thumb_low_cat: 'x' },
      'sub_category_10',
    );
    await insert({ cat_id: 'c1', category_name: 'Landscapes 2' }, 'sub_category_10');
    // `ID` is still 1 after the second insert, so the key lookup also works where the key is
    // spelled in capitals.
    expect(await rows('SELECT ID, category_name FROM sub_category_10')).toEqual([
      { ID: 1, category_name: 'Landscapes 2' },
    ]);
  });
});

describe('the update writer', () => {
  it('sets the listed keys on the rows of the key, leaving the others', async () => {
    await insert({ post_id: 'e1', post_title: 'Spring', post_venue: 'Hall' }, 'exhibition');
    await insert({ post_id: 'e2', post_title: 'Autumn' }, 'exhibition');
    const st = await postUpdateQry(
      { post_id: 'e1', post_title: 'Spring show', post_file_size: 2048, ID: 7, selected: true },
      'exhibition',
      'post_id',
    );
    // `ID` and `selected` are dropped as unlisted. The key column is set as well as compared, so
    // its value is bound twice: first among the SET values, then last for the WHERE.
    expect(st?.sql).toBe(
      'UPDATE "exhibition" SET "post_id" = ?, "post_title" = ?, "post_file_size" = ? WHERE "post_id" = ?',
    );
    await executeStatement(st);
    expect(
      await rows(
        'SELECT post_id, post_title, post_venue, post_file_size FROM exhibition ORDER BY post_id',
      ),
    ).toEqual([
      { post_id: 'e1', post_title: 'Spring show', post_venue: 'Hall', post_file_size: '2048' },
      { post_id: 'e2', post_title: 'Autumn', post_venue: null, post_file_size: null },
    ]);
  });

  it('uses the category list for a category table', async () => {
    await insert({ cat_id: 'c1', category_name: 'Oil', level: 1 }, 'sub_category_2');
    await executeStatement(
      await postUpdateQry(
        { cat_id: 'c1', category_name: 'Oils', is_child_exist: 'True', post_id: 'c1' },
        'sub_category_2',
        'cat_id',
      ),
    );
    // `level` was bound as the text `1`, and the column's INTEGER affinity turns it back into a
    // number. It also outlives the update, which did not name it.
    expect(
      await rows('SELECT cat_id, category_name, level, is_child_exist FROM sub_category_2'),
    ).toEqual([{ cat_id: 'c1', category_name: 'Oils', level: 1, is_child_exist: 'True' }]);
  });
});
