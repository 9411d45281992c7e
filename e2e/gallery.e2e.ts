/*
 * Tests the picture gallery of Blogs leaves: its tiles, search, full-screen viewer, download and
 * offline list. The expected pictures and their order come from the cloud's store, and the tiles
 * on screen are compared with them. All tests share one phone page, made before the first of them,
 * and those of the first group continue where the one before stopped, so they must run together
 * and in order. File requests of that page can be slowed down, which lets a test act while a
 * download is still running.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { newPhoneContext, snapshot } from './support/browser';
import { blogsLeafParams, expectPage, openBlogsFromDrawer, row } from './support/blogs';
import { openDiary } from './support/diary';
import { readLocalDb } from './support/localDb';
import { shellKept } from './support/session';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
/**
 * Set once before the tests and used by the helpers below, which therefore cannot run while the
 * file loads.
 */
let context: BrowserContext;
let page: Page;
let slowFiles: SlowFiles;

/**
 * The fields of a category document that the tests hand on to build the leaf's link or use for
 * titles and filtering.
 */
interface Leaf {
  cat_id: string;
  category_name: string;
  level: string;
  parent_category: string;
  start_main_category: string;
}

interface GalleryPost {
  id: string;
  title: string;
  /** The path of the stored picture. */
  file: string;
}

/** The Blogs category of this name (the demo's gallery leaves), and its posts, oldest first. */
function blogsGalleryLeaf(name: string): { leaf: Leaf; posts: GalleryPost[] } {
  // Fails on the spot if the category is missing, is no gallery or has children, before a page is
  // compared with a wrong list. Sorting by unique_id gives the order the tiles must have, and the
  // filter by category keeps it. The picture's address is cut to its path, the form in which the
  // download test looks for it among the requests.
  const db = `Databases/${run.cloud.ctx.settings.databaseName}`;
  const store = docStoreOf(run.cloud.ctx);
  const leaf = store
    .query(`${db}/CategoryList/Blog/sub_categories`)
    .map((d) => d.data as unknown as Leaf & { cat_type: string; is_child_exist: string })
    .find((c) => c.category_name === name)!;
  expect(leaf).toMatchObject({ cat_type: 'Gallery', is_child_exist: 'False' });
  const posts = store
    .query(`${db}/Blog`, { orderBy: [{ field: 'unique_id', direction: 'asc' }] })
    .filter((d) => (d.data.posted_blog_categories as string[]).includes(leaf.cat_id))
    .map((d) => ({
      id: d.id,
      title: String(d.data.post_title),
      file: new URL(String(d.data.post_content)).pathname,
    }));
  return { leaf, posts };
}

/**
 * The layout and download buttons tell their state through this label, so the tests read it
 * instead of an icon.
 */
const label = (testId: string) => page.getByTestId(testId).getAttribute('aria-label');

/**
 * Gives the ids in page order and does not wait: with no tile drawn yet the result is an empty
 * list. Callers wait for a tile first or poll.
 */
async function tileIds(): Promise<string[]> {
  return page
    .locator('[data-testid^="gallery-tile-"]')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').replace('gallery-tile-', '')),
    );
}

/** A finger drawn across the viewer from right to left. */
async function swipeLeft() {
  // The drag runs from 85% to 15% of the width at half the height. In a viewer 400 wide it goes
  // from 340 to 60 in ten moves of 28, so the page sees a moving finger and not a single jump.
  const box = (await page.getByTestId('gallery-viewer').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.07), y);
  await page.mouse.up();
}

/** Swipes until the given picture shows, as a person swipes again when the first one is lost. */
async function swipeLeftTo(postId: string) {
  const next = page.getByTestId(`gallery-viewer-image-${postId}`);
  // A wait that times out is turned into false and counts as a lost swipe, so up to three swipes
  // get 4 seconds each. When none brings the picture, the error names it.
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipeLeft();
    if (
      await next.waitFor({ timeout: 4000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`three swipes did not show picture ${postId}`);
}

beforeAll(async () => {
  context = await newPhoneContext(run.browser, run.cloud.url);
  page = await context.newPage();
  // Set up before the page first loads anything, so that the file requests can be slowed and
  // listed from the start.
  slowFiles = await slowFilesFor(page, run.cloud.url);
});

afterAll(async () => {
  // The question marks matter when the setup failed half way: what was never made is skipped, and
  // the first error stays the one reported.
  await context?.close();
  await slowFiles?.close();
});

const tile = (postId: string) => page.getByTestId(`gallery-tile-${postId}`);

describe('the gallery of a Blogs leaf', () => {
  let leaf: Leaf;
  let posts: GalleryPost[];
  let postIds: string[];

  beforeAll(() => {
    // The round brackets are needed, as a statement that begins with a curly bracket would be read
    // as a block. The test file's own setup has run before this one.
    ({ leaf, posts } = blogsGalleryLeaf('Coastal Towns'));
    postIds = posts.map((p) => p.id);
  });

  it('opens from the leaf in the tree with its pictures oldest first, in two layouts, and finds one by its title', async () => {
    // The tests below swipe to the second picture, search for it and save it, so the leaf needs at
    // least two.
    expect(postIds.length).toBeGreaterThan(1);
    await page.goto('/');
    await openDiary(page);
    await openBlogsFromDrawer(page);
    await row(page, 'BlogsLiveUpdate', 'Travel Journal').click();
    await expectPage(page, 'BlogsLiveUpdate1', ' QV Blogs - Travel Journal');
    await row(page, 'BlogsLiveUpdate1', 'Coastal Towns').click();
    await tile(postIds[0]).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      `  QV Blogs - ${leaf.category_name} `,
    );
    expect(await tileIds()).toEqual(postIds);
    await snapshot(page, 'gallery-list');

    await page.getByTestId('gallery-layout').click();
    // The label reads 'grid' while a tile is more than 300 pixels wide, which a tile in several
    // columns on a phone would not be. A second press brings 'list' back, the state in which the
    // later tests find the gallery.
    expect(await label('gallery-layout')).toBe('grid');
    expect(await tileIds()).toEqual(postIds);
    const rowBox = (await tile(postIds[0]).boundingBox())!;
    expect(rowBox.width).toBeGreaterThan(300);
    await page.getByTestId('gallery-layout').click();
    expect(await label('gallery-layout')).toBe('list');

    // A part of the second picture's title, typed in other letter case.
    const wanted = posts[1].title.split(' ').pop()!;
    // The search word is the last word of the title in capitals. The expected hits are worked out
    // by the same rule, a part of the title in any letter case, so another picture that shares the
    // word is allowed for.
    await page.getByTestId('gallery-search-input').fill(wanted.toUpperCase());
    await page.getByTestId('gallery-search-input').press('Enter');
    const matching = posts.filter((p) => p.title.toLowerCase().includes(wanted.toLowerCase()));
    // If every title held the word, the search could do nothing and still pass.
    expect(matching.length).toBeLessThan(posts.length);
    await expect.poll(tileIds).toEqual(matching.map((p) => p.id));
    // Clearing the field brings back all tiles but does not leave the search. The last test of
    // this group needs it still open.
    await page.getByTestId('gallery-search-clear').click();
    await expect.poll(tileIds).toEqual(postIds);
  });

  it('opens a picture full screen, swipes to the next and shows its details', async () => {
    // Starts from the gallery that the test before left open, with all tiles shown.
    await tile(postIds[0]).click();
    await page.getByTestId(`gallery-viewer-image-${postIds[0]}`).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('gallery-viewer-title').textContent()).toBe(posts[0].title);
    await snapshot(page, 'gallery-viewer');
    await swipeLeftTo(postIds[1]);
    expect(await page.getByTestId('gallery-viewer-title').textContent()).toBe(posts[1].title);
    await snapshot(page, 'gallery-viewer-swiped');

    await page.getByTestId('gallery-viewer-info').click();
    // This wait proves that the sheet is in the page, not that it has risen. The poll below reads
    // its top edge, and a sheet without a box counts as 844, which is not under 700, so the poll
    // goes on.
    await page.getByTestId('gallery-details').waitFor();
    expect(await page.getByTestId('gallery-details-title').textContent()).toBe(posts[1].title);
    // The sheet rises to its height at the bottom of the screen.
    await expect
      .poll(async () => (await page.getByTestId('gallery-details').boundingBox())?.y ?? 844)
      .toBeLessThan(700);
    await snapshot(page, 'gallery-details');
    // A tap beside the sheet closes it and leaves the viewer.
    await page.mouse.click(195, 300);
    await page.getByTestId('gallery-details').waitFor({ state: 'detached' });
    await page.getByTestId('gallery-viewer').waitFor();
    // The back key closes the viewer and leaves the gallery as it was.
    await page.goBack();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
    expect(await tileIds()).toEqual(postIds);
  });

  it('saves the picture in view once, saying so to a second press while it runs', async () => {
    await tile(postIds[1]).click();
    await page.getByTestId(`gallery-viewer-image-${postIds[1]}`).waitFor({ timeout: 10000 });
    expect(await label('gallery-viewer-download')).toBe('save');
    // The share button is there before the picture is saved, without its icon.
    expect(await page.getByTestId('gallery-viewer-share').textContent()).toBe('');
    // The low rate stretches the download so that the second press falls into it. It is set after
    // the picture is shown, so opening the viewer is not slowed, and null lifts it again once the
    // hint has been seen.
    slowFiles.rate = 2_000;
    await page.getByTestId('gallery-viewer-download').click();
    await page.getByText('Downloading').first().waitFor({ timeout: 5000 });
    await page.getByTestId('gallery-viewer-download').click();
    await page.getByText('Download inprogress').first().waitFor({ timeout: 5000 });
    slowFiles.rate = null;
    await page.getByText('Downloaded successfully').first().waitFor({ timeout: 30000 });
    await expect.poll(() => label('gallery-viewer-download')).toBe('saved');
    await expect.poll(() => page.getByTestId('gallery-viewer-share').textContent()).not.toBe('');
    // The request may carry more after the path, hence the comparison by its start. A single entry
    // shows that the second press did not fetch the file again.
    const fetched = slowFiles.requests.filter((r) => r.url.startsWith(posts[1].file));
    expect(fetched).toHaveLength(1);
    // Closes the viewer, since the next test goes on from the gallery itself.
    await page.getByTestId('gallery-viewer-back').click();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
  });

  it('leaves the search first, then goes back to the page that lists the leaf among its siblings', async () => {
    // The search field was used: the first back only leaves the search.
    await page.getByTestId('gallery-search-back').waitFor();
    await page.getByTestId('gallery-header-back').click();
    await page.getByTestId('gallery-search-back').waitFor({ state: 'detached' });
    // The first back must stay in the gallery with its tiles unchanged; the second one leaves for
    // the tree.
    expect(await tileIds()).toEqual(postIds);
    await page.getByTestId('gallery-header-back').click();
    await expectPage(page, 'BlogsLiveUpdate1', ' QV Blogs - Travel Journal');
    await row(page, 'BlogsLiveUpdate1', 'Coastal Towns').waitFor();
    await row(page, 'BlogsLiveUpdate1', 'Mountain Villages').waitFor();
  });
});

describe('the Blogs section gallery', () => {
  it('shows its section’s pictures and lists a saved one on an offline visit', async () => {
    const { leaf, posts } = blogsGalleryLeaf('Final Layers');
    const saved = posts[posts.length - 1];
    // Opens the gallery by its own address instead of through the drawer. The leaf's fields travel
    // in the query, which the reload below uses again.
    await page.goto(`/categoryBlogsGallery?${blogsLeafParams(leaf)}`);
    await tile(saved.id).waitFor({ timeout: 30000 });
    expect(await tileIds()).toEqual(posts.map((p) => p.id));
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      `  QV Blogs - ${leaf.category_name} `,
    );

    await tile(saved.id).click();
    await page.getByTestId(`gallery-viewer-image-${saved.id}`).waitFor({ timeout: 10000 });
    await page.getByTestId('gallery-viewer-info').click();
    // Inside this loop the name row stands for a part of a test id and hides the imported helper
    // of the same name.
    for (const row of ['title', 'file-size', 'medium', 'code', 'size', 'description'])
      await page.getByTestId(`gallery-details-${row}`).waitFor();
    await page.mouse.click(195, 300);
    await page.getByTestId('gallery-details').waitFor({ state: 'detached' });

    await page.getByTestId('gallery-viewer-download').click();
    await page.getByText('Downloaded successfully').first().waitFor({ timeout: 30000 });
    // The flag is stored as the text 'true', not as a boolean. It is polled because the message
    // may show before the table is written, and going offline without it could lose the picture
    // from the list.
    await expect
      .poll(() =>
        readLocalDb(page, `SELECT localFileExists FROM blog_post WHERE post_id = '${saved.id}'`),
      )
      .toEqual([{ localFileExists: 'true' }]);
    await page.getByTestId('gallery-viewer-back').click();

    // The app's own files must be kept before the network goes, or the reload could not start the
    // app at all.
    await shellKept(page);
    await context.setOffline(true);
    await page.reload();
    await tile(saved.id).waitFor({ timeout: 30000 });
    // All the leaf's pictures were listed online; offline the saved one alone remains.
    expect(await tileIds()).toEqual([saved.id]);
    await snapshot(page, 'section-gallery-offline');
    await context.setOffline(false);
  });
});
