/*
 * Walks a signed-in page through the Sculpture and Carpet trees and compares the posts drawn in
 * their feeds with those the server's store holds, including a delete that must reach the store.
 * The last test opens a gallery from a notification address on a page of its own and follows a
 * saved picture into the local database and out again. Expected ids are queried from the store
 * while a test runs, so they take in earlier deletes. The first three tests share one page, and
 * the second starts on the tree page where the first one stops.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { expectPage, row } from './support/blogs';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { longPress, openDiary } from './support/diary';
import { answer, toast } from './support/gestures';
import { readLocalDb } from './support/localDb';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
/**
 * A function, so the store is looked up when a test needs it and not while the module loads.
 */
const store = () => docStoreOf(run.cloud.ctx);
const db = () => `Databases/${run.cloud.ctx.settings.databaseName}`;

type Category = Record<string, string>;

/** The demo category of this name in a tree (`CategoryList` document). */
function category(tree: string, name: string): Category {
  const found = store()
    .list(`${db()}/CategoryList/${tree}/sub_categories`)
    .find((d) => d.data.category_name === name);
  // A wrong name stops here with the tree and the name in the message, instead of failing later on
  // a missing cat_id.
  if (!found) throw new Error(`no ${tree} category ${name}`);
  return found.data as Category;
}

/** The ids of a collection's posts filed under a category, oldest first. */
const postIdsOf = (collection: string, field: string, cat: Category) =>
  store()
    .query(`${db()}/${collection}`, {
      where: [{ field, op: 'array-contains', value: cat.cat_id }],
      orderBy: [{ field: 'unique_id', direction: 'asc' }],
    })
    .map((d) => d.id);

/**
 * Gives the ids in document order with the prefix cut off: "post-card-abc" becomes "abc". It reads
 * once without waiting, so callers first wait for a card or tile to appear. The prefix is passed
 * along because the callback runs in the page.
 */
const idsOf = (page: Page, prefix: string, within: string) =>
  page
    .getByTestId(within)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (els, p) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice(p.length)),
      prefix,
    );

/** From the drawer's entry down the tree's rows to a leaf, whose feed opens with its title. */
async function walkToFeed(page: Page, drawer: string, titles: string[], names: string[]) {
  // The first of the titles is the whole title of the section's top page; the second is the prefix
  // put before each category name further down.
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId(`drawer-${drawer}`).click();
  await expectPage(page, drawer, titles[0]);
  for (const [i, name] of names.entries()) {
    // The top page's route has no number and deeper ones count from 1. For Stone and Marble, Stone
    // is clicked on SculptureLiveUpdate and Marble on SculptureLiveUpdate1.
    const route = i === 0 ? drawer : `${drawer}${i}`;
    await row(page, route, name).click({ timeout: 30000 });
    // The last name is left out because it opens a feed, whose title is checked after the loop.
    if (i < names.length - 1) await expectPage(page, `${drawer}${i + 1}`, `${titles[1]}${name} `);
  }
  await page
    .getByTestId('feed-title')
    .getByText(`${titles[1]}${names[names.length - 1]} `, { exact: true })
    .waitFor({ timeout: 30000 });
}

let user: Page;

beforeAll(async () => {
  user = await run.page('/login');
  await signInThroughLogin(user, demoAccounts.user);
  await openDiary(user);
});

describe('the Sculpture and Carpets sections', () => {
  it('walks " QV Sculpture " down to a feed leaf, lists its posts and goes back', async () => {
    await walkToFeed(
      user,
      'SculptureLiveUpdate',
      [' QV Sculpture ', ' QV Sculpture - '],
      ['Stone', 'Marble'],
    );
    const expected = postIdsOf(
      'Sculpture',
      'posted_sculpture_categories',
      category('Sculpture', 'Marble'),
    );
    await user.getByTestId(`post-card-${expected[0]}`).waitFor({ timeout: 30000 });
    // Compares the order as well: the feed has to list the oldest post first, as the query does.
    expect(await idsOf(user, 'post-card-', 'feed-list')).toEqual(expected);
    // A feed of this section shows no heart.
    expect(
      await user.getByTestId('feed-list').locator('[data-testid^="post-heart-"]').count(),
    ).toBe(0);
    await snapshot(user, 'sculpture-feed');
    await user.getByTestId('feed-back').click();
    await expectPage(user, 'SculptureLiveUpdate1', ' QV Sculpture - Stone ');
    // Leaves the page on the Stone list, from which the next test opens Marble.
    await row(user, 'SculptureLiveUpdate1', 'Marble').waitFor();
  });

  it("lets a signed-in user delete his own post, and offers him no delete of the admin's", async () => {
    const marble = category('Sculpture', 'Marble');
    const posts = store().query(`${db()}/Sculpture`, {
      where: [{ field: 'posted_sculpture_categories', op: 'array-contains', value: marble.cat_id }],
    });
    // The signed-in user's id comes from the details the app keeps in local storage, so it matches
    // whichever account the login used.
    const uid = JSON.parse((await user.evaluate(() => localStorage.getItem('qv:user_details')))!)
      .uid as string;
    // The exclamation mark only satisfies the compiler; the check below is what reports a missing
    // post.
    const own = posts.find((d) => d.data.user_id === uid)!;
    const admins = posts.find((d) => d.data.user_role === 'admin')!;
    expect(own).toBeDefined();
    await row(user, 'SculptureLiveUpdate1', 'Marble').click();
    await user.getByTestId(`post-card-${own.id}`).waitFor({ timeout: 30000 });

    await longPress(user, `post-card-${admins.id}`);
    // The selection has to be showing before the delete button is counted. A count does not wait,
    // so zero would also be found before the bar is drawn.
    await user.getByTestId('feed-selection-count').getByText('1').waitFor();
    expect(await user.getByTestId('feed-selection-delete').count()).toBe(0);
    await user.getByTestId('feed-selection-back').click();
    // The admin's post must be out of the selection before the next long press, so that only the
    // user's own post is deleted.
    await user.getByTestId('feed-selection-bar').waitFor({ state: 'detached' });

    await longPress(user, `post-card-${own.id}`);
    await user.getByTestId('feed-selection-delete').click();
    await answer(user, 'Do you want to delete this Post?', 'OK');
    await toast(user, 'Post Deleted');
    await user.getByTestId(`post-card-${own.id}`).waitFor({ state: 'detached' });
    // The card's disappearance shows only the page's side; the store is asked to prove that the
    // document itself is gone.
    expect(store().get(`${db()}/Sculpture/${own.id}`)).toBeNull();
    expect(store().get(`${db()}/Sculpture/${admins.id}`)).not.toBeNull();
  });

  it('walks " QV Carpets " down to a feed leaf and lists its posts', async () => {
    // Starts the app again, since the test before ends inside the Marble feed.
    await user.goto('/');
    await openDiary(user);
    await walkToFeed(
      user,
      'CarpetLiveUpdate',
      [' QV Carpet ', ' QV Carpet - '],
      ['Flat-weave', 'Kilims'],
    );
    const expected = postIdsOf('Carpet', 'posted_carpet_categories', category('Carpet', 'Kilims'));
    await user.getByTestId(`post-card-${expected[0]}`).waitFor({ timeout: 30000 });
    expect(await idsOf(user, 'post-card-', 'feed-list')).toEqual(expected);
  });

  it('opens the gallery an opened "Sculpture_images" notification names, saves a picture of it, and goes back into its tree', async () => {
    const patinas = category('Sculpture_images', 'Patinas');
    // The values come from the stored category, so the gallery is opened by the same ids and names
    // that the tree holds.
    const data = {
      navigate: 'Sculpture_images',
      level: patinas.level,
      cat_id: patinas.cat_id,
      cat_name: patinas.category_name,
      parent_category: patinas.parent_category,
      start_main_category: patinas.start_main_category,
    };
    // The JSON has to be encoded, because its quotes, spaces or an ampersand in a name would
    // otherwise break the query string.
    const { page, context } = await run.phone(
      `/?notification=${encodeURIComponent(JSON.stringify(data))}`,
    );
    const expected = postIdsOf('Sculpture_images', 'posted_sculpture_image_categories', patinas);
    await page.getByTestId(`gallery-tile-${expected[0]}`).waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/categorySculptureImages');
    // Raw textContent keeps the two leading spaces, which a match by text would fold into one.
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      '  QV Sculpture Images - Patinas ',
    );
    expect(await idsOf(page, 'gallery-tile-', 'gallery-screen')).toEqual(expected);
    await snapshot(page, 'sculpture-images-gallery');

    // A saved picture keeps its post in the section's table.
    await page.getByTestId(`gallery-tile-${expected[0]}`).click();
    await page.getByTestId('gallery-viewer-download').click();
    await toast(page, 'Downloaded successfully');
    // Used twice: it must give one row after the picture is saved and none after the pictures are
    // cleared.
    const stored = `SELECT post_id FROM sculpture_images_post WHERE post_id = '${expected[0]}'`;
    // Polled, because the row may be written a moment after the message shows.
    await expect.poll(() => readLocalDb(page, stored)).toEqual([{ post_id: expected[0] }]);
    await page.getByTestId('gallery-viewer-back').click();

    // The gallery was opened straight from the address, yet going back must lead to the page above
    // it in the tree and not out of the app.
    await page.getByTestId('gallery-header-back').click();
    await expectPage(page, 'SculptureImages1', ' QV Sculpture - Studio Photographs ');
    await row(page, 'SculptureImages1', 'Patinas').waitFor();
    // A sibling category in the list shows that the whole level was loaded, not just the category
    // named in the notification.
    await row(page, 'SculptureImages1', 'Bronze Casting').waitFor();

    // Clearing the downloaded pictures in the settings takes the stored post with them.
    await page.goto('/');
    await openDiary(page);
    await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
    await page.getByTestId('drawer-Settings').click();
    await page.getByTestId('settings-row-clear-images').click();
    await answer(page, 'Do you want to delete all downloaded Paintings?', 'Yes');
    // The count is 1 because this page has saved a single picture.
    await toast(page, 'Deleted 1 Paintings.');
    await expect.poll(() => readLocalDb(page, stored)).toEqual([]);
    await context.close();
  });
});
