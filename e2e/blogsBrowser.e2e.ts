/*
 * Walks the Blogs category tree page by page and checks titles, row order, search and the way
 * back. The tests run in order on one shared page, which the first of them opens, and the second
 * starts on the top page where the first one ends. The notification test works in a context of its
 * own and leaves the shared one alone. The last test takes the shared phone offline, relies on the
 * visits made before, and closes it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { expectPage, openBlogsFromDrawer, row } from './support/blogs';
import { openDiary } from './support/diary';
import { shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

// One phone for the whole walk: its local table is what the offline visit reads.
let phone: { page: Page; context: BrowserContext };

const path = (page: Page) => new URL(page.url()).pathname;

/** The names of the rows a page lists, top to bottom. */
async function rowNames(page: Page, route: string): Promise<string[]> {
  const list = page.getByTestId(`browser-list-${route}`);
  await list.waitFor({ timeout: 30000 });
  // allTextContents does not wait for rows, which is why the list is awaited first. A list that is
  // present but has no rows gives an empty array.
  const texts = await list.locator('[data-testid^="category-row-"]').allTextContents();
  // A row ends with its arrow icon, a glyph of the icon font's private use area.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/gu, ''));
}

// The Blogs demo tree: each step's row and the page it opens.
const walk = [
  { name: 'Studio Diary', route: 'BlogsLiveUpdate1' },
  { name: 'Works in Progress', route: 'BlogsLiveUpdate2' },
  { name: 'Large Canvases', route: 'BlogsLiveUpdate3' },
  { name: 'Autumn Series', route: 'BlogsLiveUpdate4' },
  { name: 'Early Studies', route: 'BlogsLiveUpdate5' },
];

describe('the Blogs category tree', () => {
  it('searches the posts from the top page by part of a category name', async () => {
    // Opened inside the first test, so the later tests that use `phone` cannot run without it.
    phone = await run.phone();
    const { page } = phone;
    await openDiary(page);
    await openBlogsFromDrawer(page);
    // toBe compares the raw text, so the blanks around the title are part of what is checked.
    expect(await page.getByTestId('browser-title-BlogsLiveUpdate').textContent()).toBe(
      ' QV Blogs ',
    );
    // The term starts after the first letter of "Colour Notes" and has a small n, so a hit shows
    // that the search matches inside a name and ignores case.
    await page.getByTestId('browser-search-input').fill('olour not');
    await page.getByTestId('browser-search-input').press('Enter');
    const hit = page.locator('[data-testid^="search-hit-"]', { hasText: ' Colour Notes ' });
    await hit.first().waitFor({ timeout: 30000 });
    // The term is marked as it stands in the text.
    const marked = hit.first().locator('[data-testid^="search-hit-text-"] span');
    // The marked text keeps its own capitals, so it is put in lower case before it is compared
    // with the typed term.
    expect((await marked.allTextContents()).map((t) => t.toLowerCase())).toContain('olour not');
    await snapshot(page, 'blogs-search');

    // A pattern the search cannot match shows the empty text; the clear control ends search.
    await page.getByTestId('browser-search-input').fill('(.*');
    // As a regular expression "(.*" has a group that is never closed and does not compile, yet the
    // page has to answer with its empty text.
    await page.getByTestId('browser-search-input').press('Enter');
    await page
      .getByTestId('browser-empty-BlogsLiveUpdate')
      .getByText('No Searched Data!')
      .waitFor();
    await page.getByTestId('browser-search-clear').click();
    // The names are not used. The call waits until the category list is back, and this is also the
    // state the next test starts from.
    await rowNames(page, 'BlogsLiveUpdate');
  });

  it('walks down to a level-5 leaf and back up level by level with the back button', async () => {
    const { page } = phone;
    expect(await rowNames(page, 'BlogsLiveUpdate')).toEqual([
      'Studio Diary',
      'Travel Journal',
      'Exhibitions Behind the Scenes',
    ]);
    let from = 'BlogsLiveUpdate';
    for (const step of walk) {
      // The row is looked up on the page just reached, so `from` moves along with the walk:
      // "Studio Diary" is tapped on BlogsLiveUpdate, then "Works in Progress" on BlogsLiveUpdate1,
      // and so on down to BlogsLiveUpdate5.
      await row(page, from, step.name).click();
      await expectPage(page, step.route, ` QV Blogs - ${step.name}`);
      from = step.route;
    }
    // Levels 1 and 2 list the oldest first, levels 3 to 5 the newest first.
    expect(await rowNames(page, 'BlogsLiveUpdate5')).toEqual(['Colour Notes']);
    await snapshot(page, 'blogs-level-5');

    // The leaf opens its feed, whose back returns to the page that lists it.
    await row(page, 'BlogsLiveUpdate5', 'Colour Notes').click();
    // Only the path is compared, so any parameters in the feed's address do not matter.
    await page.waitForURL((url) => url.pathname === '/categoryBlogs', { timeout: 30000 });
    const feed = page.getByTestId('feed-screen');
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate5', ' QV Blogs - Early Studies');
    expect(await rowNames(page, 'BlogsLiveUpdate5')).toEqual(['Colour Notes']);

    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate4', ' QV Blogs - Autumn Series');
    // The row tapped on the way down was the second one here. toEqual checks the order too, so a
    // page that came back sorted differently would fail.
    expect(await rowNames(page, 'BlogsLiveUpdate4')).toEqual(['Final Layers', 'Early Studies']);
    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate3', ' QV Blogs - Large Canvases');
    expect(await rowNames(page, 'BlogsLiveUpdate3')).toEqual(['Autumn Series']);
    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate2', ' QV Blogs - Works in Progress');
    expect(await rowNames(page, 'BlogsLiveUpdate2')).toEqual(['Large Canvases', 'Small Panels']);
    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate1', ' QV Blogs - Studio Diary');
    expect(await rowNames(page, 'BlogsLiveUpdate1')).toEqual(['Works in Progress', 'Materials']);
    await page.goBack();
    await expectPage(page, 'BlogsLiveUpdate', ' QV Blogs ');
    // One more step back from the top page leaves the tree for the diary it was opened from.
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
    await page.waitForURL((url) => url.pathname === '/MainScreen');
  });

  it('opens the level a notification names, its level as text, and goes back from it', async () => {
    const tree = `Databases/${run.cloud.ctx.settings.databaseName}/CategoryList/Blog/sub_categories`;
    const byName = (name: string) =>
      docStoreOf(run.cloud.ctx)
        .list(tree)
        .find((d) => d.data.category_name === name)!;
    const works = byName('Works in Progress');
    // The level decides which page opens and parent_category whose children it lists: "2" with the
    // id of "Works in Progress" gives BlogsLiveUpdate2 with that category's two rows.
    const data = {
      post_type: 'category_1',
      level: '2',
      parent_category: works.id,
      start_main_category: byName('Studio Diary').id,
    };
    // A phone of its own: its local tree is empty, so the page reads the cloud.
    const other = await run.phone(`/?notification=${encodeURIComponent(JSON.stringify(data))}`);
    await expectPage(other.page, 'BlogsLiveUpdate2', ' QV Blogs - Works in Progress');
    expect(await rowNames(other.page, 'BlogsLiveUpdate2')).toEqual([
      'Large Canvases',
      'Small Panels',
    ]);
    // This phone has not been on level 1, so going back cannot return to a visited page and has to
    // arrive at Studio Diary's page all the same.
    await other.page.goBack();
    await expectPage(other.page, 'BlogsLiveUpdate1', ' QV Blogs - Studio Diary');
    expect(await rowNames(other.page, 'BlogsLiveUpdate1')).toEqual([
      'Works in Progress',
      'Materials',
    ]);
    await other.context.close();
  });

  it('opens the tree offline from the local copy after one visit', async () => {
    const { page, context } = phone;
    // This has to come before the connection is cut, because the reload that follows can only be
    // answered from what the browser has kept.
    await shellKept(page);
    await context.setOffline(true);
    await page.reload();
    await openDiary(page);
    await openBlogsFromDrawer(page);
    expect(await rowNames(page, 'BlogsLiveUpdate')).toContain('Travel Journal');
    // The walk above went down through Studio Diary and never opened this branch. Its rows
    // therefore show that the local copy holds more than the pages that were visited.
    await row(page, 'BlogsLiveUpdate', 'Travel Journal').click();
    await expectPage(page, 'BlogsLiveUpdate1', ' QV Blogs - Travel Journal');
    expect(await rowNames(page, 'BlogsLiveUpdate1')).toEqual([
      'Mountain Villages',
      'Coastal Towns',
    ]);
    expect(path(page)).toBe('/BlogsLiveUpdate1');
    await snapshot(page, 'blogs-offline');
    await context.close();
  });
});
