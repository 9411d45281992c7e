/*
 * Checks the poetry tree against a test cloud holding a small category tree: T1 and T2 at the top,
 * C1 under T1 and C2 under C1. One test drops the local category table and expects the top page to
 * rebuild and fill it. The other moves on from a level-2 category and reads the recorded route
 * request. The cloud is filled once, while the app and the recorded requests start afresh before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { freshApp } from '../../../test/freshApp';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { executeQuery } from '../../core/db/dbService';
import { categoryFields } from '../../core/state/fieldLists';
import { createCloudDb } from '../../platform/clouddb/client';
import { createWebFunctions } from '../../platform/functions/index.web';
import { BrowserController } from '../framework/browser/BrowserController';
import { categoryOf } from '../framework/browser/categoryRecord';
import { defaultBrowserDeps } from '../framework/browser/browserDeps';
import type { RouteRequest } from '../framework/routeParams';
import { poetry } from './row';

let cloud: TestCloud;
let navigated: RouteRequest[];

/**
 * A top category carries the text 'null' as its parent, not a null value. Levels and unique ids
 * are text too.
 */
const category = (id: string, level: string, unique: string, parent = 'null') => ({
  cat_id: id,
  category_name: `Name ${id}`,
  level,
  unique_id: unique,
  parent_category: parent,
  start_main_category: 'T1',
  is_child_exist: 'True',
  thumb_low_cat: `${id}.png`,
  cat_type: 'Feed',
});

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
  const store = docStoreOf(cloud.ctx);
  const tree = 'Databases/qvartapp_production/CategoryList/Poetry/sub_categories';
  // Each document's id equals its `cat_id`, so these tests give the same ids whichever of the two
  // is used.
  for (const c of [
    category('T1', '0', '20'),
    category('T2', '0', '3'),
    category('C1', '1', '21', 'T1'),
    category('C2', '2', '22', 'C1'),
  ])
    store.set(`${tree}/${c.cat_id}`, c);
});

afterAll(() => cloud.close());

beforeEach(async () => {
  await freshApp({ cloudDb: createCloudDb(), functions: createWebFunctions() });
  navigated = [];
});

/**
 * Navigation is only recorded, so a test can compare the exact requests a page makes.
 */
const page = (level: number) =>
  new BrowserController(poetry, level, {
    ...defaultBrowserDeps(),
    navigate: (r) => navigated.push(r),
  });

it('makes the category table again when the database lacks it, and fills it from the cloud', async () => {
  await executeQuery('DROP TABLE sub_category_6');
  const top = page(0);
  top.onFocus();
  await vi.waitFor(() => expect(top.getState().isLoading).toBe(false));
  // T2 comes first because 3 is below 20 as a number; ascending text order would put '20' before
  // '3'.
  expect(top.getState().dataSource.map((c) => c.cat_id)).toEqual(['T2', 'T1']);
  const columns = await executeQuery("SELECT name FROM pragma_table_info('sub_category_6')");
  // The key, then every field a category carries, in the field list's order.
  expect(columns.rows.map((r) => r.name)).toEqual(['ID', ...categoryFields]);
  // Each category once, with the columns a category of the old layout had no room for.
  const stored = await executeQuery(
    'SELECT cat_id, thumb_low_cat, cat_type FROM sub_category_6 ORDER BY cat_id',
  );
  // C1 and C2 are stored although the top page lists only T1 and T2, so the fill takes in the
  // deeper levels as well.
  expect(stored.rows).toEqual([
    { cat_id: 'C1', thumb_low_cat: 'C1.png', cat_type: 'Feed' },
    { cat_id: 'C2', thumb_low_cat: 'C2.png', cat_type: 'Feed' },
    { cat_id: 'T1', thumb_low_cat: 'T1.png', cat_type: 'Feed' },
    { cat_id: 'T2', thumb_low_cat: 'T2.png', cat_type: 'Feed' },
  ]);
  top.onUnmount();
});

it('tells level 3 the level-2 category it came through', async () => {
  const level2 = page(2);
  // The row adds `docId` only when leaving level 2 and takes it from the category's parent: C2
  // lies under C1, so level 3 receives 'C1'.
  level2.moveToNext(categoryOf(category('C2', '2', '22', 'C1')));
  // Nothing is awaited before this check, so the request must be made before `moveToNext` returns,
  // and exactly once.
  expect(navigated).toEqual([
    {
      name: 'PoetryLiveUpdate3',
      params: {
        level: 3,
        cat_id: 'C2',
        parent_category: 'C1',
        start_main_category: 'T1',
        docId: 'C1',
      },
    },
  ]);
});
