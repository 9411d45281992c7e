/*
 * Checks the local indexes by asking SQLite how it would run the app's typical reads. On a fresh
 * copy of the shipped file each read must use one of the app's indexes and need no separate sort.
 * A second test opens an older file that lacks one table, to see that the other tables still get
 * their indexes.
 */
import { describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { buildDatabaseImage } from './driver/node';
import { executeQuery, openDb } from './dbService';
import { baseTableStatements, laterCategoryTableStatements } from './schema/baseTables';

async function plan(sql: string, params: string[] = []): Promise<string> {
  // Each plan step is a row whose `detail` holds its text; joined into one line, a single pattern
  // can search the whole plan.
  const r = await executeQuery(`EXPLAIN QUERY PLAN ${sql}`, params);
  return r.rows.map((row) => String(row.detail)).join(' | ');
}

// What the screens read, and how the plan must run it: by an index, without sorting.
const reads: [string, string, string[]][] = [
  ['the diary newest first', 'select * from lv_all_post order by unique_id desc limit 50', []],
  ['a post by its time id', 'select post_content from lv_all_post where unique_id=?', ['1']],
  [
    'a section feed oldest first',
    'select * from poetry_images_post order by unique_id asc limit 50',
    [],
  ],
  ['the favourites list', 'select * from favourites order by unique_id desc', []],
  [
    'one level of a category tree',
    'select * from sub_category_1 where parent_category = ? and level = ? order by unique_id desc',
    ['c1', '3'],
  ],
  ['a category by id', 'select category_name from sub_category_12 where cat_id=?', ['c1']],
  [
    'an image category tree level',
    "select * from carpet_images where level = '0' and parent_category = ''",
    [],
  ],
  ['exhibitions latest first', 'select * from exhibition order by post_start_date desc', []],
];

describe('local indexes', () => {
  it.each(reads)('%s reads by an index on the shipped file', async (_, sql, params) => {
    await freshLocalDb();
    const p = await plan(sql, params);
    expect(p).toMatch(/USING (COVERING )?INDEX qv_/);
    // SQLite reports TEMP B-TREE when it has to sort rows itself, which means the index does not
    // supply the order.
    expect(p).not.toMatch(/TEMP B-TREE/);
  });

  it('are added to an older file at its open, and the tables it lacks do not stop the open', async () => {
    const image = await buildDatabaseImage([
      ...baseTableStatements(),
      ...laterCategoryTableStatements({ without: ['sub_category_6'] }),
    ]);
    await freshLocalDb({ image, open: false });
    // The open still fails on the missing table, yet the query after it finds the index, so
    // indexes are added before that failure.
    await expect(openDb()).rejects.toThrow('no such table: sub_category_6');
    expect(await plan('select * from lv_all_post order by unique_id desc limit 50')).toMatch(
      /USING INDEX qv_lv_all_post_unique_id/,
    );
    const made = await executeQuery(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND tbl_name = 'sub_category_6'",
    );
    expect(made.rows[0].n).toBe(0);
  });
});
