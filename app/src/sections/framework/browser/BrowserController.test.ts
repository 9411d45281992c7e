/*
 * Runs `BrowserController` against a test cloud and a real local table, with platform doubles for
 * network, back key and toasts. The cloud is seeded once with a small category tree and one blog
 * post, while the app and the list of opened routes are renewed before each test. Tests drive a
 * page through its public methods, wait for its state to settle, then compare rows, local table
 * and routes. Those that need local rows first call `mirrored`, which copies the tree through a
 * top page; it must run before the test goes offline or cuts off the cloud.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../../cloud/src/docs/testCloud';
import { docStoreOf } from '../../../../../cloud/src/docs/store';
import { freshApp } from '../../../../test/freshApp';
import type { TestPlatform } from '../../../../test/platform';
import { connectAppToTestCloud } from '../../../../test/testCloud';
import { executeQuery } from '../../../core/db/dbService';
import { AppGlobals } from '../../../core/state/appGlobals';
import { setCloudBaseUrl } from '../../../platform/cloudSession';
import { createCloudDb } from '../../../platform/clouddb/client';
import { createWebFunctions } from '../../../platform/functions/index.web';
import type { CallableResult, CloudFunctions } from '../../../platform/functions/types';
import { blogs } from '../../blogs/row';
import type { RouteRequest } from '../routeParams';
import { defineSection } from '../row';
import { BrowserController, syncedText, type BrowserDeps } from './BrowserController';
import { defaultBrowserDeps } from './browserDeps';
import type { BrowserOptions } from './options';

const db = 'Databases/qvartapp_production';
const treePath = `${db}/CategoryList/Blog/sub_categories`;

let cloud: TestCloud;
let doubles: TestPlatform;
/**
 * Routes the pages asked to open, in order; nothing is really opened, so a test reads the back
 * key's and taps' results here.
 */
let navigated: RouteRequest[];

// A small tree with the faults the cloud may hold: top categories with `level` 0 and "0",
// ids whose text order is not their number order, "null" and missing fields, a category
// whose parent names no document.
const tree: Record<string, Record<string, unknown>> = {
  A: {
    cat_id: 'A',
    category_name: 'Alpha',
    level: '0',
    unique_id: '1000',
    is_child_exist: 'True',
    parent_category: 'null',
    start_main_category: 'A',
  },
  B: {
    cat_id: 'B',
    category_name: 'Beta',
    level: 0,
    unique_id: '900',
    is_child_exist: 'False',
    parent_category: 'null',
    start_main_category: 'B',
  },
  N: {
    cat_id: 'null',
    category_name: 'null',
    level: '0',
    unique_id: '1100',
    thumb_low_cat: 'null',
    parent_category: 'null',
  },
  M: { level: '0', unique_id: '1200' },
  A1: {
    cat_id: 'A1',
    category_name: 'One',
    level: '1',
    unique_id: '1001',
    is_child_exist: 'True',
    parent_category: 'A',
    start_main_category: 'A',
  },
  A2: {
    cat_id: 'A2',
    category_name: 'Two',
    level: '1',
    unique_id: '1002',
    parent_category: 'A',
    start_main_category: 'A',
  },
  A11: {
    cat_id: 'A11',
    category_name: 'Eleven',
    level: '2',
    unique_id: '1011',
    is_child_exist: 'True',
    parent_category: 'A1',
    start_main_category: 'A',
  },
  X: {
    cat_id: 'X',
    category_name: 'Ex',
    level: '3',
    unique_id: '2001',
    parent_category: 'A11',
    start_main_category: 'A',
  },
  Y: {
    cat_id: 'Y',
    category_name: 'Why',
    level: '3',
    unique_id: '2003',
    parent_category: 'A11',
    start_main_category: 'A',
  },
  Z: {
    cat_id: 'Z',
    category_name: 'Zed',
    level: '3',
    unique_id: '2002',
    parent_category: 'A11',
    start_main_category: 'A',
  },
  O: {
    cat_id: 'O',
    category_name: 'Orphan',
    level: '3',
    unique_id: '3000',
    parent_category: 'ghost',
    start_main_category: 'A',
  },
};

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
  const store = docStoreOf(cloud.ctx);
  for (const [id, data] of Object.entries(tree)) store.set(`${treePath}/${id}`, data);
  store.set(`${db}/Blog/p1`, {
    unique_id: '1',
    post_content: 'Mixing a+b (c) on the palette',
    posted_blog_categories: ['X'],
  });
});

afterAll(() => cloud.close());

beforeEach(async () => {
  doubles = await freshApp({ cloudDb: createCloudDb(), functions: createWebFunctions() });
  navigated = [];
});

/**
 * `options` becomes the whole `browser` entry of the blogs row, so a test names just the settings
 * that differ from the defaults. `deps` is spread last and can replace any default, the recording
 * `navigate` included.
 */
function browser(
  level: number,
  deps: Partial<BrowserDeps> = {},
  options: Partial<BrowserOptions> = {},
) {
  return new BrowserController(defineSection({ ...blogs, browser: options }), level, {
    ...defaultBrowserDeps(),
    navigate: (r) => navigated.push(r),
    ...deps,
  });
}

/**
 * Waits for the spinner to end. A new page starts with `isLoading` true, so this really waits
 * after a first focus; on a later focus it returns at once unless the page reloads on focus.
 */
const settled = (c: BrowserController) =>
  vi.waitFor(() => expect(c.getState().isLoading).toBe(false));
const ids = (c: BrowserController) => c.getState().dataSource.map((r) => r.cat_id);

async function localIds(): Promise<string[]> {
  const r = await executeQuery('SELECT cat_id FROM sub_category_1 ORDER BY cat_id');
  return r.rows.map((row) => String(row.cat_id));
}
/**
 * Document ids, not `cat_id` fields: N stores the text "null" there and M stores nothing, yet
 * their local rows are expected under N and M. Sorted to match the order of `localIds`.
 */
const wholeTree = Object.keys(tree).sort();

async function mirrored() {
  const top = browser(0);
  top.onFocus();
  await vi.waitFor(async () => expect(await localIds()).toEqual(wholeTree));
  // Unmounting takes this page's back handler away and makes it ignore later state changes, so
  // that only the page under test answers the back key.
  top.onUnmount();
}

describe('the top page', () => {
  it('with an empty local table waits for the mirror, then lists the top categories by number', async () => {
    const top = browser(0);
    top.onFocus();
    expect(top.getState().isLoading).toBe(true);
    await settled(top);
    // By number the `unique_id`s run 900, 1000, 1100, 1200, which gives B, A, N, M. Compared as
    // text, "900" would come last and put B at the end.
    expect(ids(top)).toEqual(['B', 'A', 'N', 'M']);
    // "null" texts and missing fields draw as an empty name.
    expect(top.getState().dataSource.map((r) => r.category_name)).toEqual([
      'Beta',
      'Alpha',
      '',
      '',
    ]);
    expect(await localIds()).toEqual(wholeTree);
  });

  it('offline shows the local rows in the same order and changes nothing', async () => {
    await mirrored();
    // Marks the local row, so that its name tells the sources apart: a mirror would bring "Alpha"
    // back from the cloud.
    await executeQuery("UPDATE sub_category_1 SET category_name = 'Local' WHERE cat_id = 'A'");
    doubles.network.setForcedOffline(true);
    const top = browser(0);
    top.onFocus();
    await settled(top);
    expect(ids(top)).toEqual(['B', 'A', 'N', 'M']);
    expect(top.getState().dataSource[1].category_name).toBe('Local');
    expect(top.getState().internet).toBe(false);
  });

  it.each([
    ['offline', 'No Internet Connetion!'],
    ['with a cloud that cannot be reached', 'No Categories!'],
  ])('%s and without local rows ends the spinner with "%s"', async (how, text) => {
    // The two cases differ in what the network reports. Forced offline sets `internet` to false
    // and selects the offline text; a dead cloud address leaves the phone connected, so the failed
    // mirror ends with the empty text.
    if (how === 'offline') doubles.network.setForcedOffline(true);
    else setCloudBaseUrl('http://127.0.0.1:9');
    try {
      const top = browser(0);
      top.onFocus();
      await settled(top);
      const { options } = top.page;
      const s = top.getState();
      expect(s.dataSource).toEqual([]);
      expect(s.internet ? options.emptyText : options.offlineText).toBe(text);
    } finally {
      // The base URL is shared by the whole app, so it is restored even when an expectation fails;
      // otherwise later tests would call the dead address.
      setCloudBaseUrl(cloud.url);
    }
  });

  it('keeps the local table when the mirror fails', async () => {
    await mirrored();
    setCloudBaseUrl('http://127.0.0.1:9');
    try {
      const top = browser(0);
      top.onFocus();
      await settled(top);
      expect(ids(top)).toEqual(['B', 'A', 'N', 'M']);
      // The whole table is compared, so a mirror that emptied it before its cloud read failed
      // would be noticed here.
      expect(await localIds()).toEqual(wholeTree);
    } finally {
      setCloudBaseUrl(cloud.url);
    }
  });

  it('leaves each category once when mirrors of the top page and a level page overlap', async () => {
    const pages = [browser(0), browser(0), browser(1)];
    pages[0].onFocus();
    pages[1].onFocus();
    // The level page finds no local children and refreshes the whole tree too.
    await pages[2].liveUpdate('A');
    await Promise.all(pages.slice(0, 2).map(settled));
    await vi.waitFor(async () => expect(await localIds()).toEqual(wholeTree));
    const counts = await executeQuery(
      'SELECT count(*) AS n, count(DISTINCT cat_id) AS d FROM sub_category_1',
    );
    // A category written twice would raise `n` above `d`; with the 11 documents of the tree both
    // must be 11.
    expect(counts.rows[0]).toEqual({ n: wholeTree.length, d: wholeTree.length });
  });
});

describe('a level page', () => {
  it.each([3, '3'])(
    'with level %j lists the children newest first under their parent',
    async (level) => {
      await mirrored();
      const page = browser(3);
      page.onFocus({ level, cat_id: 'A11', parent_category: 'A1', start_main_category: 'A' });
      await settled(page);
      // The numbers 2003, 2002, 2001 give Y, Z, X. Z and Y are numbered against their letters, so
      // sorting by id in either direction would fail.
      expect(ids(page)).toEqual(['Y', 'Z', 'X']);
      expect(page.getState().headerValue).toBe('Eleven');
      page.handleBackButton();
      await vi.waitFor(() => expect(navigated).toHaveLength(1));
      // The title's category is A11, whose parent in the local table is A1. Back therefore opens
      // the page one level up, 3 - 1 = 2, listing A1's children, and passes A11 along as
      // `parent_category`.
      expect(navigated[0]).toEqual({
        name: 'BlogsLiveUpdate2',
        params: { level: 2, cat_id: 'A1', start_main_category: 'A', parent_category: 'A11' },
      });
    },
  );

  it('without local children shows the cloud rows and title, then mirrors the tree', async () => {
    const page = browser(1);
    const seen: string[] = [];
    // Records each state shown without the spinner, because waiting for the final rows alone would
    // miss the empty page that comes before them.
    page.subscribe(() => {
      const s = page.getState();
      if (!s.isLoading) seen.push(`${s.headerValue}:${ids(page).join(',')}`);
    });
    page.onFocus({ level: 1, cat_id: 'A', parent_category: 'null', start_main_category: 'A' });
    await vi.waitFor(() => expect(ids(page)).toEqual(['A1', 'A2']));
    // The empty text at once, then the cloud's rows under the category's own name.
    expect(seen).toEqual([':', 'Alpha:A1,A2']);
    await vi.waitFor(async () => expect(await localIds()).toEqual(wholeTree));
  });

  // The cloud does hold a child here: O is at level 3 with parent "ghost". Since no document
  // "ghost" exists, `liveUpdate` returns before it shows O or refreshes the local table, so both
  // stay empty.
  it("shows nothing from the cloud when the category's own document is missing", async () => {
    const page = browser(3);
    page.onFocus({
      level: '3',
      cat_id: 'ghost',
      parent_category: 'ghost',
      start_main_category: 'A',
    });
    await settled(page);
    // Long enough for the cloud read and a mirror to have happened.
    await new Promise((r) => setTimeout(r, 300));
    expect(ids(page)).toEqual([]);
    expect(await localIds()).toEqual([]);
  });

  it('whose category names no local row, nor a parent in its route, goes back to the top', async () => {
    await mirrored();
    const page = browser(3);
    page.onFocus({ level: 3, cat_id: 'ghost', parent_category: 'ghost', start_main_category: 'A' });
    await settled(page);
    expect(ids(page)).toEqual(['O']);
    // Set beforehand so that the last expectation proves the back action cleared it. The parent
    // lookup for "ghost" finds nothing, which makes the step lead to the top page.
    AppGlobals.notificationClick = true;
    expect(page.handleBackButton()).toBe(true);
    await vi.waitFor(() => expect(navigated).toHaveLength(1));
    expect(navigated[0]).toEqual({ name: 'BlogsLiveUpdate' });
    expect(AppGlobals.notificationClick).toBe(false);
  });
});

describe('the top page search', () => {
  it('sends the term as typed, keeps the hits when a call fails, and leaves search on back', async () => {
    await mirrored();
    const top = browser(0);
    top.onFocus();
    await settled(top);
    // The plus sign, the space and the unclosed bracket would change or break the search if the
    // term were treated as a pattern or sent without proper encoding.
    top.onSearchChange('a+b (c');
    await top.getSearchedData();
    expect(top.getState()).toMatchObject({
      searchEnable: true,
      isLoading: false,
      searchedArr: [
        {
          post_id: 'p1',
          category_id: 'X',
          category_name: 'Ex',
          post_content: 'Mixing a+b (c) on the palette',
        },
      ],
    });

    setCloudBaseUrl('http://127.0.0.1:9');
    try {
      // Does not throw, since `getSearchedData` catches the failed call and just ends the spinner;
      // the one earlier hit must remain.
      await top.getSearchedData();
    } finally {
      setCloudBaseUrl(cloud.url);
    }
    expect(top.getState().searchedArr).toHaveLength(1);

    top.onClickSearch({ cat_id: 'X', category_name: 'Ex', searchTerm: 'a+b (c' });
    // `pop` also empties the list, so that the check after the first back press can show that
    // leaving the search opened no route.
    expect(navigated.pop()).toMatchObject({
      name: 'categoryBlogs',
      params: { id: 'X', search: true, searchTerm: 'a+b (c', from: 'BlogsLiveUpdate', level: '' },
    });

    expect(doubles.back.runHandlers()).toBe(true);
    expect(top.getState()).toMatchObject({ searchEnable: false, searchTerm: '', searchedArr: [] });
    expect(navigated).toEqual([]);
    // With search mode ended by the first press, the second one leaves the page for the row's
    // `levelZeroBack`.
    expect(doubles.back.runHandlers()).toBe(true);
    await vi.waitFor(() => expect(navigated).toEqual([{ name: 'MainScreen' }]));
  });

  it('takes hits with missing fields and drops items that are no hits', async () => {
    // One hit with a numeric id and two missing fields, then two items that are not objects. The
    // number 7 must become "7", the missing fields empty strings, and the other two must vanish.
    const answer = [{ post_id: 7, category_name: 'Ex' }, null, 'hit'];
    const functions: CloudFunctions = {
      httpsCallable: <Req, Res>() =>
        (async () => ({ data: { text: answer } as Res })) as (
          data: Req,
        ) => Promise<CallableResult<Res>>,
    };
    const top = browser(0, { functions });
    await top.getSearchedData();
    expect(top.getState().searchedArr).toEqual([
      { post_id: '7', category_id: '', category_name: 'Ex', post_content: '' },
    ]);
  });
});

describe("a later section's browser options", () => {
  it.each<[string, Partial<BrowserOptions>, string[]]>([
    ['the framework', {}, []],
    ['a section with the sync toast', { syncToast: true }, [syncedText]],
  ])('%s: a top page mirrored while debugging says %j', async (_name, options, toasts) => {
    // On in both cases, so the toast depends on `syncToast` alone. `mirrorTop` shows it before
    // handing over the rows, hence it is already recorded once the page has settled.
    AppGlobals.syncDebug = true;
    const top = browser(0, {}, options);
    top.onFocus();
    await vi.waitFor(async () => expect(await localIds()).toEqual(wholeTree));
    await settled(top);
    expect(doubles.toast.shown).toEqual(toasts);
  });

  it('a page that reloads shows the spinner at each focus and leaves nothing behind when left', async () => {
    await mirrored();
    const page = browser(1, {}, { reloadsOnFocus: (level) => level === 1 });
    const focus = { level: 1, cat_id: 'A', parent_category: 'null', start_main_category: 'A' };
    page.onFocus(focus);
    await settled(page);
    // Level 1 expects 1001 before 1002, whereas the level 3 page above lists the highest number
    // first; the order is chosen per level.
    expect(ids(page)).toEqual(['A1', 'A2']);
    page.onBlur();
    expect(page.getState().dataSource).toEqual([]);
    page.onFocus(focus);
    // Checked straight after the focus, before the local read can finish. Without the reload
    // option `isLoading` would still be false from the first visit.
    expect(page.getState().isLoading).toBe(true);
    await settled(page);
    expect(ids(page)).toEqual(['A1', 'A2']);
  });

  // A level-3 page on "A11" whose children are missing from the local table: its title is then
  // named by the route's parent "A1", while its own category is "A11".
  it.each<[string, Partial<BrowserOptions>, string]>([
    ['the title', {}, 'A'],
    ['the route', { backLookup: 'routeCategory' }, 'A1'],
  ])(
    'back from a page without local rows looks up the category %s names',
    async (_n, options, catId) => {
      await mirrored();
      // Removes X, Y and Z but keeps A11 and A1, whose rows the back lookup needs. Looking up the
      // title's A1 gives its parent A; looking up the route's A11 gives A1.
      await executeQuery("DELETE FROM sub_category_1 WHERE parent_category = 'A11'");
      const page = browser(3, {}, options);
      page.onFocus({ level: 3, cat_id: 'A11', parent_category: 'A1', start_main_category: 'A' });
      await settled(page);
      page.handleBackButton();
      await vi.waitFor(() => expect(navigated).toHaveLength(1));
      expect(navigated[0]).toMatchObject({ name: 'BlogsLiveUpdate2', params: { cat_id: catId } });
    },
  );

  it('a page that keeps the back key only while in front gives it up when left', async () => {
    const page = browser(2, {}, { backHandlerUntil: 'blur' });
    page.onFocus({ level: 2, cat_id: 'A1', parent_category: 'A', start_main_category: 'A' });
    await settled(page);
    page.onBlur();
    // False means that no handler took the key: this page gave its own up on blur, and no other
    // page was opened in this test. The next focus registers it again.
    expect(doubles.back.runHandlers()).toBe(false);
    page.onFocus({ level: 2, cat_id: 'A1', parent_category: 'A', start_main_category: 'A' });
    expect(doubles.back.runHandlers()).toBe(true);
  });
});
