/*
 * Walks the Health and Poetry trees from the drawer down to their feeds, and the poetry images
 * from an opened notification. What the pages list is compared with the posts and categories in
 * the demo cloud. Most tests share one signed-in phone and its local tables, and they run in
 * order: the first one signs in and finds the leaf, the second downloads its audio, and the
 * offline test at the end expects that file. The gallery tests open a phone of their own and close
 * it themselves.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectPage } from './support/blogs';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openFromDrawer } from './support/drawer';
import { heartPost } from './support/favourites';
import { openDiary, textPost } from './support/diary';
import { toast, waitForLabel } from './support/gestures';
import { readLocalDb } from './support/localDb';
import { serviceWorkerInControl, shellKept, signInThroughLogin } from './support/session';
import { demoContent, type Doc } from './support/demoContent';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const { store, base, category, postsOf } = demoContent(run);

/** The cards of the feed in front (the diary's stay drawn beneath it). */
const cardIds = async (page: Page) =>
  (
    await page
      .getByTestId('feed-screen')
      .locator('[data-testid^="post-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('post-card-', ''));

// One signed-in phone for the walks: its local tables are what the offline visit reads.
let phone: { page: Page; context: BrowserContext };
/**
 * The Health leaf that the first test walks to. The tests after it find their posts by its id, so
 * none of them can run alone.
 */
let seated: Doc;

/** From the diary, as a person starts. */
async function fromDiary(page: Page) {
  // Already on the diary's path, the page is not loaded again. From another path '/' is loaded,
  // offline too, and there the load depends on the app shell kept beforehand.
  if (new URL(page.url()).pathname !== '/MainScreen') await page.goto('/');
  await openDiary(page);
}

/** The drawer's entry of a section opens its tree's top page. */
async function openSection(page: Page, entry: string, route: string) {
  // Goes back to the diary each time, so a section can be opened from wherever the test before
  // ended.
  await fromDiary(page);
  await openFromDrawer(page, entry);
  await page.getByTestId(`browser-list-${route}`).waitFor({ timeout: 30000 });
}

/** The names of the rows a page lists, top to bottom, as drawn (blanks included). */
async function rowNames(page: Page, route: string): Promise<string[]> {
  // Waits for the list but not for its rows, so a page that is still filling can give fewer names.
  // Blanks stay in the result: a row drawn as 'Seated ' with its arrow gives 'Seated ', and an
  // expected name without the blank would not match.
  const list = page.getByTestId(`browser-list-${route}`);
  await list.waitFor({ timeout: 30000 });
  const texts = await list.locator('[data-testid^="category-row-"]').allTextContents();
  // A row ends with its arrow icon, a glyph of the icon font's private use area.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/gu, ''));
}

/** Taps categories with children from the top page down, each opening the next level's page. */
async function walk(page: Page, top: string, tree: string, names: string[]) {
  // The tree is called Yoga in the cloud and in the page names, but its titles say Health.
  const word = tree === 'Yoga' ? 'Health' : tree;
  // The page number is the depth reached: the first name opens the top page's name with 1 added,
  // so five names end on YogaLiveUpdate5. Each tap waits for the next page, because the following
  // row does not exist before.
  for (const [i, name] of names.entries()) {
    await page.getByTestId(`category-row-${category(tree, name).id}`).click();
    await expectPage(page, `${top}${i + 1}`, ` QV ${word} - ${name} `);
  }
}

/** Taps a leaf and waits for its feed, which lists exactly the leaf's posts, oldest first. */
async function openLeaf(page: Page, leaf: Doc, title: string, expected: Doc[]) {
  await page.getByTestId(`category-row-${leaf.id}`).click();
  await page.getByTestId('feed-title').getByText(title).waitFor({ timeout: 30000 });
  // With a single post the comparison below would say nothing about the order.
  expect(expected.length).toBeGreaterThan(1);
  await page.getByTestId(`post-card-${expected[0].id}`).waitFor({ timeout: 30000 });
  // The other cards can come after the first one, so the whole list is polled. It must match in
  // number and order.
  await expect.poll(() => cardIds(page)).toEqual(expected.map((d) => d.id));
}

describe('the Health and Poetry sections', () => {
  it("walks the Health tree from the drawer to a level-5 leaf, whose feed lists the leaf's posts", async () => {
    // This phone is not closed at the end of the test, as the later ones go on with its session
    // and its tables.
    phone = await run.phone('/login');
    const { page } = phone;
    await signInThroughLogin(page, demoAccounts.user);
    await openSection(page, ' QV Health ', 'YogaLiveUpdate');
    expect(await page.getByTestId('browser-title-YogaLiveUpdate').textContent()).toBe(
      ' QV Health ',
    );
    await expect
      .poll(() => rowNames(page, 'YogaLiveUpdate'))
      .toEqual(['Morning Practice ', 'Evening Calm ', 'Healthy Studio Habits ']);
    // Four levels below the first name lead to the page that lists the leaf. Every one of these
    // has children, as walk() expects a further page after each tap.
    const names = ['Morning Practice', 'Breathing', 'Beginners', 'Short Sessions', 'Five Minutes'];
    await walk(page, 'YogaLiveUpdate', 'Yoga', names);
    expect(await rowNames(page, 'YogaLiveUpdate5')).toEqual(['Seated ']);
    seated = category('Yoga', 'Seated');
    const posts = postsOf('Yoga', 'posted_yoga_categories', seated.id);
    await openLeaf(page, seated, 'QV Health - Seated', posts);
    await snapshot(page, 'health-feed');
  });

  it('plays a downloaded Health audio post in the player bar', async () => {
    const { page } = phone;
    // The feed opened by the test before is still in front, so the post can be used without
    // another walk.
    const audio = postsOf('Yoga', 'posted_yoga_categories', seated.id).find(
      (d) => d.data.post_content_type === 'Audio',
    )!;
    const control = `post-download-${audio.id}`;
    await page.getByTestId(control).click();
    // The download must be finished before play is pressed, so that this tap starts the player.
    // The offline test later counts on this file being on the phone.
    await waitForLabel(page, control, /^downloaded$/);
    await page.getByTestId(`post-audio-play-${audio.id}`).click();
    const title = `AudioPlayer playing: ${String(audio.data.file_name)}`;
    await page.getByTestId('player-bar-title').getByText(title).waitFor({ timeout: 15000 });
    // The bar names the track before the key is stored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:yoga_track_id')))
      .toBe(audio.data.unique_id);
    await page.getByTestId('player-bar-close').click();
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
  });

  it("puts a user's heart into the Yoga document and the favourites table, and into My Favourites", async () => {
    const { page } = phone;
    const [first] = postsOf('Yoga', 'posted_yoga_categories', seated.id);
    // A function and not a value, so each call reads the document afresh and a heart that arrives
    // later can be seen.
    const yogaDoc = () => store().get(`${base()}/Yoga/${first.id}`)?.data.favourites;
    await heartPost(page, first.id, yogaDoc, 'Yoga');
    await fromDiary(page);
    await openFromDrawer(page, ' My Favourites ');
    await page.getByTestId('feed-title').getByText(' My Favourites ').waitFor();
    // Looks inside the list, since the same post may have a heart in another feed that is still in
    // the page.
    const heart = page.getByTestId('feed-list').getByTestId(`post-heart-${first.id}`);
    expect(await heart.getAttribute('aria-label')).toBe('favourite');
  });

  it("walks the Poetry tree to a leaf whose feed lists the leaf's posts, without hearts", async () => {
    const { page } = phone;
    await openSection(page, ' QV Poetry ', 'PoetryLiveUpdate');
    expect(await page.getByTestId('browser-title-PoetryLiveUpdate').textContent()).toBe(
      ' QV Poetry ',
    );
    await walk(page, 'PoetryLiveUpdate', 'Poetry', ['Collections']);
    // The leaves are compared with their blanks, as the page draws them, while category() finds
    // them by the name without.
    expect(await rowNames(page, 'PoetryLiveUpdate1')).toEqual(['Early Poems ', 'Recent Poems ']);
    const recent = category('Poetry', 'Recent Poems');
    const posts = postsOf('Poetry', 'posted_poetry_categories', recent.id);
    await openLeaf(page, recent, 'QV Poetry - Recent Poems', posts);
    // openLeaf() has already compared the cards, so a zero here means cards without hearts and not
    // an empty feed.
    const hearts = page.getByTestId('feed-screen').locator('[data-testid^="post-heart-"]');
    expect(await hearts.count()).toBe(0);
    await snapshot(page, 'poetry-feed');
  });

  /** A phone of its own, opened by a notification of the poetry images filed under "City". */
  async function openCityGallery() {
    // City lies directly below the top category, so the same id serves as its parent and as the
    // start of its branch. The level is sent as the text '1'. The data goes as encoded JSON in the
    // address, and the caller has to close the phone it gets back.
    const city = category('Poetry_images', 'City');
    const top = category('Poetry_images', 'Illustrated Poems');
    const data = {
      navigate: 'Poetry_images',
      level: '1',
      cat_id: city.id,
      cat_name: 'City',
      parent_category: top.id,
      start_main_category: top.id,
    };
    const other = await run.phone(`/?notification=${encodeURIComponent(JSON.stringify(data))}`);
    return { city, other };
  }

  it('opens the poetry-images gallery from an opened notification, and goes back into its tree', async () => {
    const { city, other } = await openCityGallery();
    const { page } = other;
    // The app first starts at '/' and moves on by itself once it has read the notification, so the
    // test waits for the path before it looks for tiles.
    await page.waitForURL((url) => url.pathname === '/categoryPoetryImages', { timeout: 30000 });
    const posts = postsOf('Poetry_images', 'posted_poetry_image_categories', city.id);
    expect(posts.length).toBeGreaterThan(1);
    await page.getByTestId(`gallery-tile-${posts[0].id}`).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      '  QV Poetry Images - City ',
    );
    const tiles = await page
      .locator('[data-testid^="gallery-tile-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Compares the test ids in page order with the posts from the cloud, so a missing, extra or
    // misplaced tile fails.
    expect(tiles).toEqual(posts.map((d) => `gallery-tile-${d.id}`));
    await snapshot(page, 'poetry-images-gallery');

    // Back lists the category among its siblings, on the level the notification named.
    await page.getByTestId('gallery-header-back').click();
    await expectPage(page, 'PoetryImages1', ' QV Poetry - Illustrated Poems ');
    // The page number 1 comes from the level in the notification. These names have a blank in
    // front as well, unlike those of the other trees.
    expect(await rowNames(page, 'PoetryImages1')).toEqual([' Nature ', ' City ']);
    await page.getByTestId('browser-back-PoetryImages1').click();
    await expectPage(page, 'PoetryImages', ' QV Poetry Images ');
    await page.getByTestId('browser-back-PoetryImages').click();
    await expectPage(page, 'PoetryLiveUpdate', ' QV Poetry ');
    await other.context.close();
  });

  it("answers the viewer's share of a poetry image not saved yet with a hint to save it", async () => {
    const { city, other } = await openCityGallery();
    const { page } = other;
    const [first] = postsOf('Poetry_images', 'posted_poetry_image_categories', city.id);
    // The long timeout covers the whole start from the notification, as nothing has waited for the
    // gallery yet.
    await page.getByTestId(`gallery-tile-${first.id}`).click({ timeout: 30000 });
    await page.getByTestId(`gallery-viewer-image-${first.id}`).waitFor({ timeout: 10000 });
    const share = page.getByTestId('gallery-viewer-share');
    // No icon until the picture is saved, but the button takes the tap.
    expect(await share.textContent()).toBe('');
    // A tap is a touch event and works because the phone's context has touch switched on.
    await share.tap();
    await toast(page, 'Please download the image and share!');
    await other.context.close();
  });

  it('opens the trees offline after one visit, and the Health feed from the posts it was sent', async () => {
    const { page, context } = phone;
    await page.goto('/');
    await openDiary(page);
    // Both waits must end before the network goes, since the section walks below load the app
    // again without it.
    await serviceWorkerInControl(page);
    await shellKept(page);
    // A new Health post reaches the open diary as a data message, which stores it.
    const id = 'e2e-seated-stored';
    // Numbered by the present time, the post is newer than the demo's and so comes last in the
    // feed. Its category list puts it under the leaf the test opens offline.
    store().set(`${base()}/Yoga/${id}`, {
      ...textPost(id, Date.now(), 'Kept for the road'),
      posted_yoga_categories: [seated.id],
    });
    // Going offline before the row is in the phone's own table would lose the message, and the
    // feed below would lack the post.
    await expect
      .poll(
        async () =>
          (await readLocalDb(page, `SELECT post_id FROM yoga_post WHERE post_id = '${id}'`)).length,
        { timeout: 15000 },
      )
      .toBe(1);
    await context.setOffline(true);
    try {
      await openSection(page, ' QV Poetry ', 'PoetryLiveUpdate');
      expect(await rowNames(page, 'PoetryLiveUpdate')).toContain('Readings Aloud ');
      await openSection(page, ' QV Health ', 'YogaLiveUpdate');
      // The same five names as in the online walk, this time answered from what the phone kept.
      const names = [
        'Morning Practice',
        'Breathing',
        'Beginners',
        'Short Sessions',
        'Five Minutes',
      ];
      await walk(page, 'YogaLiveUpdate', 'Yoga', names);
      await page.getByTestId(`category-row-${seated.id}`).click();
      await page.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
      // With it, the audio this phone downloaded earlier, in the order of their numbers.
      const downloaded = postsOf('Yoga', 'posted_yoga_categories', seated.id).find(
        (d) => d.data.post_content_type === 'Audio',
      )!;
      // The leaf's other posts were shown online but neither downloaded nor received as a message,
      // so they are absent here. The audio is found by the same rule as in the download test and
      // stands first because it is older.
      expect(await cardIds(page)).toEqual([downloaded.id, id]);
      await snapshot(page, 'health-offline');
    } finally {
      // Also reached when a step fails, so the shared phone is online again.
      await context.setOffline(false);
    }
  });
});
