/*
 * Holds the section rows against the local tables their screens query. One check compares the
 * fields of a category record with the columns of the section's category table; another stores a
 * post and looks for it with the feed's own offline query. The post tables are registered once at
 * load, and the local database is prepared again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerAppPostTables } from '../../test/appPostTables';
import { freshLocalDb } from '../../test/localDb';
import { appSectionRows as rows } from '../../test/appSectionRows';
import { appSections } from '../appSections';
import { DbService, executeStatement } from '../core/db';
import { categoryOf } from './framework/browser/categoryRecord';
import { resolveFeed } from './framework/feed/feedConfig';
import { localPostsQuery } from './framework/feed/feedQueries';
import type { SectionRow } from './framework/row';

registerAppPostTables();

async function columnsOf(table: string): Promise<string[]> {
  const r = await DbService.executeQuery('SELECT name FROM pragma_table_info(?)', [table]);
  return r.rows.map((row) => String(row.name));
}

/** A screen that reads its posts from the local table when it finds no connection. */
function readsPostsOffline(row: SectionRow): boolean {
  // A section with its own gallery counts at once, whatever its feed settings say.
  if (row.sectionGalleryRoute) return true;
  if (!row.feedRoute || row.categoryField === 'favourites' || row.categoryTable === '')
    return false;
  return resolveFeed(row).options.offlineSource === 'localTable';
}

/** Whether a leaf's `cat_type` decides where it leads. */
const readsCatType = (row: SectionRow) =>
  row.opensGallery({ cat_type: 'Gallery' }) !== row.opensGallery({ cat_type: '' });

beforeEach(async () => {
  await freshLocalDb();
});

describe("the local tables hold what each section's screens read", () => {
  it('the rows read here are the whole rows of the sections the start knows', () => {
    // The loop below walks over rows alone, so without the length check a section left out at the
    // end would go unnoticed. The comparison is by index, so both lists must keep the same order.
    expect(rows.length).toBe(appSections.length);
    rows.forEach((row, i) => expect(row).toMatchObject(appSections[i]!));
  });

  it.each(rows.filter((r) => r.categoryTable !== '').map((r) => [r.key, r] as const))(
    '%s: the category table keeps every field its browser reads',
    async (_key, row) => {
      // categoryOf fills in a record even from an empty object, so its keys serve as the list of
      // fields to look for. cat_type is required only where it changes what a leaf opens.
      const read = Object.keys(categoryOf({})).filter((f) => f !== 'cat_type' || readsCatType(row));
      const columns = await columnsOf(row.categoryTable);
      // Comparing the leftover names with an empty list makes a failure show which columns are
      // absent.
      expect(read.filter((f) => !columns.includes(f))).toEqual([]);
    },
  );

  it.each(rows.filter(readsPostsOffline).map((r) => [r.key, r] as const))(
    '%s: a stored post is found again by its category offline',
    async (_key, row) => {
      // The post sits in two categories and the query asks for the second, so a match on the first
      // entry or on the whole stored value would not be enough.
      const post = {
        post_id: 'p1',
        unique_id: '1',
        post_content_type: 'Audio',
        post_content: 'http://example.test/a.mp3',
        [row.categoryField]: ['c1', 'c2'],
      };
      await executeStatement(await DbService.getSQLInsertPostQry(post, row.table));
      const query = localPostsQuery(
        { collection: row.collection, table: row.table, categoryField: row.categoryField },
        'c2',
        'asc',
        { limit: 50 },
      );
      const found = await DbService.executeQuery(query.sql, query.params);
      expect(found.rows.map((r) => r.post_id)).toEqual(['p1']);
    },
  );
});
