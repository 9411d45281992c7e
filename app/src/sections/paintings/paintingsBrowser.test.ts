/*
 * Drives browser controllers against a test cloud and a freshly started app to pin down how the
 * paintings tree behaves. One test sends paintings and blogs through the same level page, whose
 * category has no cloud document, and compares the rows shown with those stored locally. The other
 * switches the network off and on and follows the text for an empty top page. All tests share one
 * cloud, which is emptied before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { freshApp } from '../../../test/freshApp';
import type { TestPlatform } from '../../../test/platform';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { executeQuery } from '../../core/db/dbService';
import { createCloudDb } from '../../platform/clouddb/client';
import { createWebFunctions } from '../../platform/functions/index.web';
import { blogs } from '../blogs/row';
import { BrowserController } from '../framework/browser/BrowserController';
import { defaultBrowserDeps } from '../framework/browser/browserDeps';
import type { SectionRow } from '../framework/row';
import { paintings } from './row';

const db = 'Databases/qvartapp_production';

let cloud: TestCloud;
let doubles: TestPlatform;

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  // The cloud outlives a single test, so the last case's documents must go before the next app
  // starts on it.
  cloud.ctx.sql.exec('DELETE FROM docs');
  doubles = await freshApp({ cloudDb: createCloudDb(), functions: createWebFunctions() });
});

/**
 * Navigation does nothing here, because these tests look only at a page's own state.
 */
const browser = (row: SectionRow, level: number) =>
  new BrowserController(row, level, { ...defaultBrowserDeps(), navigate: () => undefined });
const settled = (c: BrowserController) =>
  vi.waitFor(() => expect(c.getState().isLoading).toBe(false));

describe('the paintings tree, where it differs from the Blogs tree', () => {
  it.each([
    // row, table, rows shown, tree mirrored
    [paintings, 'sub_category_2', ['doc-2'], ['doc-1', 'doc-2']],
    [blogs, 'sub_category_1', [], ['gone']],
  ] as const)(
    '%# a level page whose category has no document of its own',
    async (row, table, shown, mirrored) => {
      // A child whose own `cat_id` field disagrees with its document's id.
      const tree = `${db}/CategoryList/${row.categoryDoc}/sub_categories`;
      // This document names no parent, so paintings stores it in the table but does not show it
      // under 'gone'.
      docStoreOf(cloud.ctx).set(`${tree}/doc-1`, { level: '0', unique_id: '1' });
      // Paintings lists this child as 'doc-2', its document's id, and not as 'stale'. Blogs shows
      // no rows and keeps only its local 'gone'.
      docStoreOf(cloud.ctx).set(`${tree}/doc-2`, {
        cat_id: 'stale',
        category_name: 'Child',
        level: '2',
        parent_category: 'gone',
        unique_id: '2',
      });
      // The category is known on the phone (the title's name), its children are not.
      await executeQuery(
        `INSERT INTO ${table} (cat_id, category_name, level) VALUES ('gone', 'Local name', 1)`,
      );
      const page = browser(row, 2);
      page.onFocus({ cat_id: 'gone', parent_category: 'gone', level: 2 });
      await settled(page);
      // The focus went to the cloud for the children; its answer has landed once this has.
      await page.liveUpdate('gone');
      const rows = await executeQuery(`SELECT cat_id FROM ${table} ORDER BY cat_id`);
      expect(rows.rows.map((r) => r.cat_id)).toEqual(mirrored);
      expect(page.getState().dataSource.map((r) => r.cat_id)).toEqual(shown);
      // The title holds the local name even for paintings, whose table no longer has the 'gone'
      // row by now.
      expect(page.getState().headerValue).toBe('Local name');
    },
  );

  it('marks the top page offline only while the latest focus found no network', async () => {
    const top = browser(paintings, 0);
    const { offlineText, emptyText } = top.page.options;
    // The state is read anew at each call, so the same helper serves both focuses.
    const shownText = () => (top.getState().internet ? emptyText : offlineText);
    doubles.network.setForcedOffline(true);
    top.onFocus();
    await settled(top);
    expect(shownText()).toBe('No Internet Connection!');
    doubles.network.setForcedOffline(false);
    top.onFocus();
    // Waits for the text itself, since the loading flag had already settled after the first focus.
    await vi.waitFor(() => expect(shownText()).toBe('No Categories!'));
  });
});
