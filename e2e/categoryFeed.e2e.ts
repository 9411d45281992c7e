/*
 * Tests the feed that a leaf of the Blogs tree opens: its order, hearts, downloads and player,
 * paging, offline use, search marks and deletion. Setup files sixty posts under one leaf and signs
 * in the user page that all tests but the last share. The tests run in order and build on each
 * other: the heart and download tests start on the feed left open before them, and the offline
 * test expects the audio downloaded earlier. Expected lists come from querying the store, not from
 * fixed ids.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { heartPost } from './support/favourites';
import { longPress, openDiary, textPost } from './support/diary';
import { answer, toast, waitForLabel } from './support/gestures';
import { readLocalDb } from './support/localDb';
import { serviceWorkerInControl, signInThroughLogin } from './support/session';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { blogsLeafParams } from './support/blogs';
import { feedCardIds } from './support/feed';
import { testRunForFile } from './support/testRun';
import { trackStartedAgain } from './support/player';

const run = testRunForFile();
/**
 * The cloud is looked up at each call and not while the module loads. `base` is likewise filled in
 * only by beforeAll, so the helpers below work only after that has begun.
 */
const store = () => docStoreOf(run.cloud.ctx);
let base: string;

type Doc = { id: string; data: Record<string, unknown> };
type Category = Record<string, string>;

function category(name: string): Category {
  // Names are matched exactly and the first match is taken. A name that is not in the tree stops
  // here with a clear error and does not travel on as undefined.
  const found = store()
    .list(`${base}/CategoryList/Blog/sub_categories`)
    .find((d) => d.data.category_name === name);
  if (!found) throw new Error(`no Blogs category ${name}`);
  return found.data as Category;
}

/** The Blog posts filed under a category, in the feed's order. */
const postsOf = (cat: Category): Doc[] =>
  store().query(`${base}/Blog`, {
    where: [{ field: 'posted_blog_categories', op: 'array-contains', value: cat.cat_id }],
    orderBy: [{ field: 'unique_id', direction: 'asc' }],
  });

/** The address of a leaf's feed, with the parameters its browser page hands on. */
function feedAddress(cat: Category): string {
  return `/categoryBlogs?${blogsLeafParams(cat)}`;
}

/**
 * The title is what tells one category's feed from another, and the exact match keeps a longer
 * name that contains this one from passing.
 */
const feedTitled = (page: Page, cat: Category) =>
  page
    .getByTestId('feed-title')
    .getByText(` QV Blogs - ${cat.category_name} `, { exact: true })
    .waitFor({ timeout: 30000 });

async function openFeed(page: Page, cat: Category) {
  await page.goto(feedAddress(cat));
  await feedTitled(page, cat);
}

/** Taps the rows of a branch, from the page of `route` down to the leaf, whose feed opens. */
async function tapDown(page: Page, route: string, names: string[]) {
  // The starting level is read from the end of the route: BlogsLiveUpdate gives 0 and
  // BlogsLiveUpdate2 gives 2.
  let level = route === 'BlogsLiveUpdate' ? 0 : Number(route.slice('BlogsLiveUpdate'.length));
  for (const name of names) {
    // The top page has no number in its name, so level 0 needs a case of its own.
    const page_ = level === 0 ? 'BlogsLiveUpdate' : `BlogsLiveUpdate${level}`;
    // The row must carry the category's id and also lie in the list of the current level, as pages
    // further down the stack can still be in the document.
    await page
      .getByTestId(`category-row-${category(name).cat_id}`)
      .and(page.getByTestId(`browser-list-${page_}`).locator('[data-testid^="category-row-"]'))
      .click({ timeout: 30000 });
    level++;
  }
  // The last name is the leaf, so `names` needs at least one entry. With none, the lookup in
  // `category` throws.
  await feedTitled(page, category(names[names.length - 1]));
}

/** From the drawer's " QV Blogs " down the tree to a leaf's feed. */
async function walkTo(page: Page, names: string[]) {
  // Several screens on the stack can draw this control, and Playwright refuses to click a locator
  // that matches more than one element.
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-BlogsLiveUpdate').click();
  await tapDown(page, 'BlogsLiveUpdate', names);
}

/** A Blog text post filed under a category, as the admin's tools write it. */
function blogPost(id: string, unique: number, cat: Category, text: string) {
  // The category's cat_id goes into an array because postsOf, like the feed, finds posts by
  // array-contains. `unique` becomes the key by which they are ordered.
  return { ...textPost(id, unique, text), posted_blog_categories: [cat.cat_id] };
}

let smallPanels: Category;
let pigments: Category;
let pigmentsPosts: Doc[];
let user: Page;
let slow: SlowFiles;

beforeAll(async () => {
  base = `Databases/${run.cloud.ctx.settings.databaseName}`;
  // `category` builds its path from `base`, so the line above has to come first.
  smallPanels = category('Small Panels');
  pigments = category('Pigments');
  // More than a page: the feed asks for 50 at a time.
  const start = Date.now();
  for (let i = 0; i < 60; i++) {
    // The number is padded to two digits, so ids such as 00, 09 and 10 sort as text in the same
    // order as the posts.
    const id = `e2e-pigments-${String(i).padStart(2, '0')}`;
    // The first of them is longer than a card shows at once.
    const text = i === 0 ? Array.from({ length: 30 }, (_, n) => `Layer ${n}`).join('\n') : '';
    // The text is empty for all but the first post, and `||` then puts in the numbered note.
    // Adding i to one start time gives each post a distinct, rising key, so the feed's order is
    // the order of this loop.
    store().set(
      `${base}/Blog/${id}`,
      blogPost(id, start + i, pigments, text || `Pigment note ${i}`),
    );
  }
  // Read once after the seeding. Later tests take the first and the last card from this list.
  pigmentsPosts = postsOf(pigments);
  user = await run.page('/login');
  await signInThroughLogin(user, demoAccounts.user);
  await openDiary(user);
  slow = await slowFilesFor(user, run.cloud.url);
});

afterAll(async () => {
  // `slow` is still undefined when the setup fails before its last step, hence the optional call.
  await slow?.close();
});

/** A control of the feed's own screen (others below it on the stack draw theirs too). */
const inFeed = (testId: string) => user.getByTestId('feed-screen').getByTestId(testId);

describe('the Blogs category feed', () => {
  it('walks from the drawer to a leaf and lists exactly its posts, oldest first', async () => {
    await walkTo(user, ['Studio Diary', 'Works in Progress', 'Small Panels']);
    const expected = postsOf(smallPanels).map((d) => d.id);
    // With a single post the comparison below would say nothing about order.
    expect(expected.length).toBeGreaterThan(1);
    await user.getByTestId(`post-card-${expected[0]}`).waitFor();
    expect(await feedCardIds(user)).toEqual(expected);
    await snapshot(user, 'feed-small-panels');
  });

  it("puts a user's heart into the post's document and the favourites table", async () => {
    const [first] = postsOf(smallPanels);
    // The favourites are handed over as a function, so that they can be read from the store again
    // after the tap.
    await heartPost(
      user,
      first.id,
      () => store().get(`${base}/Blog/${first.id}`)?.data.favourites,
      'Blog',
    );
  });

  it('pauses and resumes a download, plays it in the bar, keeps the bar across leaving, and repeats', async () => {
    const audio = postsOf(smallPanels).find((d) => d.data.post_content_type === 'Audio')!;
    const control = `post-download-${audio.id}`;
    // Set before the tap, so that the download lasts long enough to be seen under way and paused.
    slow.rate = 8_000;
    await user.getByTestId(control).click();
    // The pattern accepts 1 to 99 percent, so the pause comes after some of the file has arrived
    // and before it is complete.
    await waitForLabel(user, control, /^downloading [1-9]\d?%$/);
    await user.getByTestId(control).click();
    await toast(user, 'Pausing');
    await waitForLabel(user, control, /^paused \d+%$/);
    slow.rate = null;
    await user.getByTestId(control).click();
    await toast(user, 'Resuming');
    await waitForLabel(user, control, /^downloaded$/);

    await user.getByTestId(`post-audio-play-${audio.id}`).click();
    const title = `AudioPlayer playing: ${String(audio.data.file_name)}`;
    await inFeed('player-bar-title').getByText(title).waitFor({ timeout: 15000 });
    // The bar names the track before the key is stored.
    await expect
      .poll(() => user.evaluate(() => localStorage.getItem('qv:blog_track_id')))
      .toBe(audio.data.unique_id);
    await snapshot(user, 'feed-player-bar');

    // Back to the tree and down again: the bar is back over the feed.
    await user.getByTestId('feed-back').click();
    // The leaf was opened from level 2, so that is the page the feed's back control has to reach,
    // and tapDown continues from there with a single name.
    await user.getByTestId('browser-title-BlogsLiveUpdate2').waitFor({ timeout: 15000 });
    await tapDown(user, 'BlogsLiveUpdate2', ['Small Panels']);
    await inFeed('player-bar-title').getByText(title).waitFor({ timeout: 15000 });

    // From the diary, the player notification opens the feed on its category again.
    await user.getByTestId('feed-back').click();
    // The tree is left level by level, because the next step uses the drawer control of its top
    // page.
    await user.getByTestId('browser-back-BlogsLiveUpdate2').click({ timeout: 15000 });
    await user.getByTestId('browser-back-BlogsLiveUpdate1').click({ timeout: 15000 });
    await user
      .getByTestId('browser-BlogsLiveUpdate')
      .getByTestId('drawer-toggle')
      .click({ timeout: 15000 });
    await user.getByTestId('drawer-MainScreen').click();
    await user.getByTestId('diary-screen').waitFor({ timeout: 15000 });
    // Stands in for a tap on the player's notification. A message on a BroadcastChannel reaches
    // the other channel objects of that name, including those in the same page, so the app's own
    // listener receives it.
    await user.evaluate(() =>
      new BroadcastChannel('qv-app-links').postMessage('trackplayer://notification.click'),
    );
    await user
      .getByTestId('feed-title')
      .getByText(` QV Blogs - ${smallPanels.category_name} `, { exact: true })
      .waitFor({ timeout: 15000 });
    await inFeed('player-bar-title').getByText(title).waitFor({ timeout: 15000 });

    // With repeat on the three-second track starts again, and the bar stays.
    await inFeed('player-bar-repeat').click();
    await waitForLabel(user, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });
    await trackStartedAgain(user, 'feed-screen');
    // The restart must keep the one bar and not add a second.
    expect(await inFeed('player-bar').count()).toBe(1);
    // Closing the bar leaves the shared page without a player for the tests that follow.
    await inFeed('player-bar-close').click();
    await inFeed('player-bar').waitFor({ state: 'detached' });
  });

  it('loads the next page when the list is scrolled to its end', async () => {
    // The feed asks for 50 posts at a time, so a shorter list would fit on the first page and the
    // scrolling would prove nothing.
    expect(pigmentsPosts.length).toBeGreaterThan(50);
    await openFeed(user, pigments);
    const last = `post-card-${pigmentsPosts[pigmentsPosts.length - 1].id}`;
    await user.getByTestId(`post-card-${pigmentsPosts[0].id}`).waitFor({ timeout: 15000 });
    // A long text reads on in its card.
    const more = user.getByTestId('post-text-e2e-pigments-00-more');
    await more.getByText('Read more').click({ timeout: 15000 });
    await more.getByText('Read less').waitFor();
    expect(await user.getByTestId('post-text-e2e-pigments-00').textContent()).toContain('Layer 29');
    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved to the
    // middle of the list.
    const list = (await user.getByTestId('feed-list').boundingBox())!;
    await user.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The end of the list moves away whenever another page is added, so one long scroll is not
    // enough. The loop stops as soon as the last card exists, or after 80 turns, which is 12
    // seconds of pauses. The wait below then decides the result.
    for (let i = 0; i < 80 && (await user.getByTestId(last).count()) === 0; i++) {
      await user.mouse.wheel(0, 2500);
      await user.waitForTimeout(150);
    }
    await user.getByTestId(last).waitFor({ timeout: 15000 });
  });

  it('offline, lists the posts this phone stored', async () => {
    await user.goto('/');
    await openDiary(user);
    await serviceWorkerInControl(user);
    // A new Blog post reaches the open app as a data message, which stores it.
    const id = 'e2e-small-panels-stored';
    store().set(`${base}/Blog/${id}`, blogPost(id, Date.now(), smallPanels, 'Kept for later'));
    // The phone's own database is asked, not the screen, because only a stored row can be listed
    // once the connection is gone.
    await expect
      .poll(
        async () =>
          (await readLocalDb(user, `SELECT post_id FROM blog_post WHERE post_id = '${id}'`)).length,
        { timeout: 15000 },
      )
      .toBe(1);
    await user.context().setOffline(true);
    // The page is shared with the next test, so the connection has to come back even when a check
    // in here fails.
    try {
      await openFeed(user, smallPanels);
      await user.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
      // With it, the audio this phone downloaded earlier, oldest first.
      const downloaded = postsOf(smallPanels).find((d) => d.data.post_content_type === 'Audio')!;
      // Online the category has at least one post more than these two, as an earlier test listed
      // several before this one was added. The exact list shows that a post merely seen online is
      // not kept.
      expect(await feedCardIds(user)).toEqual([downloaded.id, id]);
      await snapshot(user, 'feed-offline');
    } finally {
      await user.context().setOffline(false);
    }
  });

  it("opens a search hit's category with the searched text marked on its cards", async () => {
    await user.goto('/');
    await openDiary(user);
    await user.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
    await user.getByTestId('drawer-BlogsLiveUpdate').click();
    await user.getByTestId('browser-search-input').fill('olour not');
    await user.getByTestId('browser-search-input').press('Enter');
    await user
      .locator('[data-testid^="search-hit-"]', { hasText: ' Colour Notes ' })
      .first()
      .click({ timeout: 30000 });
    await feedTitled(user, category('Colour Notes'));
    const marked = user.getByTestId('feed-list').locator('[data-testid^="post-text-"] span');
    // The first mark is awaited because allTextContents would return an empty list at once if
    // nothing were drawn yet.
    await marked.first().waitFor({ timeout: 15000 });
    expect((await marked.allTextContents()).map((t) => t.toLowerCase())).toContain('olour not');
    await snapshot(user, 'feed-search-hit');
  });

  it('lets the admin delete a post: it leaves the cloud and the list', async () => {
    // The admin gets a separate page, so the shared page stays signed in as the user.
    const admin = await run.page('/login');
    await signInThroughLogin(admin, demoAccounts.admin);
    await openFeed(admin, pigments);
    // Limited to the seeded ids, so that no post of the demo content is removed. The list is
    // sorted by unique_id, which makes the first of them e2e-pigments-00.
    const [victim] = pigmentsPosts.filter((d) => d.id.startsWith('e2e-pigments-'));
    await longPress(admin, `post-card-${victim.id}`);
    await admin.getByTestId('feed-selection-count').getByText('1').waitFor();
    await snapshot(admin, 'feed-admin-selection');
    await admin.getByTestId('feed-selection-delete').click();
    await answer(admin, 'Do you want to delete this Post?', 'OK');
    await toast(admin, 'Post Deleted');
    await admin.getByTestId(`post-card-${victim.id}`).waitFor({ state: 'detached' });
    // The store gives null for a document that is gone, so this checks the cloud after the toast
    // and the list have been checked on the page.
    expect(store().get(`${base}/Blog/${victim.id}`)).toBeNull();
  });
});
