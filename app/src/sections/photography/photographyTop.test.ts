/*
 * Focuses the photography top page against a test cloud holding two top categories. With the
 * network on, the page must recreate its dropped table, list the categories and store them; with
 * it off and the table empty, it must show nothing and report itself offline. The cloud is filled
 * once for all tests, while the app starts afresh before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { freshApp } from '../../../test/freshApp';
import type { TestPlatform } from '../../../test/platform';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { executeQuery } from '../../core/db/dbService';
import { createCloudDb } from '../../platform/clouddb/client';
import { createWebFunctions } from '../../platform/functions/index.web';
import { BrowserController } from '../framework/browser/BrowserController';
import { defaultBrowserDeps } from '../framework/browser/browserDeps';
import { photography } from './row';

const tree = 'Databases/qvartapp_production/CategoryList/Photography/sub_categories';
const top = (id: string, unique: string) => ({
  category_name: id,
  level: '0',
  unique_id: unique,
  is_child_exist: 'False',
  parent_category: 'null',
  start_main_category: id,
});

let cloud: TestCloud;
let doubles: TestPlatform;

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
  const store = docStoreOf(cloud.ctx);
  store.set(`${tree}/Street`, top('Street', '900'));
  store.set(`${tree}/Lakes`, top('Lakes', '1000'));
});

afterAll(() => cloud.close());

beforeEach(async () => {
  doubles = await freshApp({ cloudDb: createCloudDb(), functions: createWebFunctions() });
});

/**
 * Returns once loading has ended, which may be before the local table is filled. The caller
 * unmounts the page.
 */
async function focusTop() {
  const page = new BrowserController(photography, 0, {
    ...defaultBrowserDeps(),
    navigate: () => 0,
  });
  page.onFocus();
  await vi.waitFor(() => expect(page.getState().isLoading).toBe(false));
  return page;
}

const ids = (page: BrowserController) => page.getState().dataSource.map((c) => c.cat_id);
const localIds = async () =>
  (await executeQuery('SELECT cat_id FROM sub_category_10 ORDER BY cat_id')).rows.map(
    (r) => r.cat_id,
  );

describe('the photography top page', () => {
  it('makes its missing table and lists the cloud top categories, which the table then holds', async () => {
    // Without IF EXISTS this fails when the table is absent, so the fresh database has to start
    // with it.
    await executeQuery('DROP TABLE sub_category_10');
    const page = await focusTop();
    // The order fits 900 before 1000 as numbers; ascending text order would put '1000', and so
    // Lakes, first.
    expect(ids(page)).toEqual(['Street', 'Lakes']);
    // Polled because storing may finish after the list is shown. The names come back
    // alphabetically from the query's own ORDER BY.
    await vi.waitFor(async () => expect(await localIds()).toEqual(['Lakes', 'Street']));
    page.onUnmount();
  });

  it('offline with an empty table says "No Internet Connection!"', async () => {
    // Must come before the focus, which would otherwise find the two cloud categories.
    doubles.network.setForcedOffline(true);
    const page = await focusTop();
    expect(page.getState()).toMatchObject({ dataSource: [], internet: false });
    expect(page.page.options.offlineText).toBe('No Internet Connection!');
    page.onUnmount();
  });
});
