/*
 * Downloads posts while online, singly from a feed or in bulk from Settings, then cuts the network
 * and checks that the lists still show what was stored. The expected posts and the feed addresses
 * are worked out from the demo cloud's store. The order matters: sign in, open the diary,
 * download, wait until the app's shell is kept, and only then go offline, because the tests load
 * pages anew without a network.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { demoContent } from './support/demoContent';
import { openDiary } from './support/diary';
import { toast, waitForLabel } from './support/gestures';
import { shellKept, signInThroughLogin } from './support/session';
import { readLocalDb } from './support/localDb';
import { feedCardIds } from './support/feed';
import { testRunForFile } from './support/testRun';
import { videoPlaying } from './support/player';

const run = testRunForFile();
const demo = demoContent(run);

/**
 * The selector asks for a visible toggle, so a hidden one that stands earlier in the page is not
 * clicked.
 */
async function fromDrawer(page: Page, testId: string) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(testId).click();
}

/**
 * `hasText` matches part of a row's text in either case, so "All" also fits "Gallery Talks"; where
 * several rows fit, the first in page order is taken.
 */
const categoryRow = (page: Page, route: string, name: string) =>
  page
    .getByTestId(`browser-list-${route}`)
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: name })
    .first();

/**
 * Cuts the prefix off, so "media-card-a1" gives "a1". It reads the page as it is at that moment,
 * which is why its callers poll.
 */
const listedIds = async (page: Page, prefix: string) =>
  (
    await page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.slice(prefix.length));

/** A feed's address for the leaf that the first downloadable post of a collection is filed under. */
function downloadableLeaf(collection: string, field: string, route: string, top: string) {
  // The fixed order makes the pick the same for the same content. Posts of other content types are
  // passed over, and a collection without any downloadable post fails here.
  const posts = demo.store().query(`${demo.base()}/${collection}`, {
    orderBy: [{ field: 'unique_id', direction: 'asc' }],
  });
  const post = posts.find((d) =>
    ['Audio', 'Video', 'Document'].includes(String(d.data.post_content_type)),
  )!;
  const id = (post.data[field] as string[])[0];
  const leaf = demo
    .store()
    .get(`${demo.base()}/CategoryList/${collection}/sub_categories/${id}`)!.data;
  // The level decides which list the feed is said to come from: with the top "BlogsLiveUpdate", a
  // leaf of level 0 gives "BlogsLiveUpdate" and one of level 2 gives "BlogsLiveUpdate2".
  const level = Number(leaf.level);
  const params = new URLSearchParams({
    from: level === 0 ? top : `${top}${level}`,
    category: String(leaf.category_name),
    id,
    level: String(level),
    parent_category: String(leaf.parent_category),
    start_main_category: String(leaf.start_main_category),
  });
  // A video downloads from its play button, which then plays it.
  const video = post.data.post_content_type === 'Video';
  // The caller clicks `control` and waits until its label matches `done`. The patterns are
  // anchored at both ends, so a longer label that merely contains these words does not count as
  // finished.
  return {
    post,
    address: `/${route}?${params}`,
    control: `${video ? 'post-video-play' : 'post-download'}-${post.id}`,
    done: video ? /^play video$/ : /^downloaded$/,
  };
}

/** Runs a row's bulk download of "All" from Settings and waits until the app works offline. */
async function bulkDownload(page: Page, row: string, done: string) {
  await fromDrawer(page, 'drawer-Settings');
  await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
  await page.getByTestId(`settings-row-bulk-${row}`).click();
  await page.getByTestId('bulk-picker-check').click();
  await toast(page, done);
  await shellKept(page);
}

describe('downloads listed offline', () => {
  it.each([
    ['Blogs', 'blog_post', 'Blog', 'posted_blog_categories', 'categoryBlogs', 'BlogsLiveUpdate'],
    [
      'Social media',
      'social_media_post',
      'SocialMedia',
      'posted_social_media_categories',
      'categorySocialMedia',
      'SocialMedia',
    ],
  ])('a post downloaded in the %s feed is listed there offline', async (_name, table, ...where) => {
    // `where` holds the last four values of the table row, in the order of the parameters of
    // `downloadableLeaf`.
    const { page, context } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    const { post, address, control, done } = downloadableLeaf(...where);
    await page.goto(address);
    await page.getByTestId(control).click({ timeout: 30000 });
    await waitForLabel(page, control, done);
    await shellKept(page);

    // The row follows the file into the table a moment later.
    const stored = `SELECT post_id FROM ${table} WHERE post_id = '${post.id}'`;
    await expect.poll(async () => (await readLocalDb(page, stored)).length).toBe(1);
    await context.setOffline(true);
    // The address is loaded afresh without a network, so the card cannot come from what the page
    // still held in memory.
    await page.goto(address);
    await page.getByTestId(`post-card-${post.id}`).waitFor({ timeout: 30000 });
    await waitForLabel(page, control, done);
    await context.close();
  });
});

describe('bulk downloads offline', () => {
  it.each([
    ['Audio', 'Audios', 'Audios1LiveUpdate', 'Studio Sounds', 'Brush Strokes'],
    ['Video', 'Videos', 'Videos1LiveUpdate', 'Talks', 'Gallery Talks'],
  ])(
    'lists what "Download %s" stored offline under "All" and in a leaf',
    async (tree, plural, top, branch, leafName) => {
      const { page, context } = await run.phone('/login');
      await signInThroughLogin(page, demoAccounts.admin);
      await openDiary(page);
      const openTree = async () => {
        await fromDrawer(page, 'drawer-AudioVideoPage');
        await page.getByTestId(`media-${tree.toLowerCase()}`).click();
      };
      // Each level's list has its own test id, the top route followed by the depth: the branch is
      // tapped in "Audios1LiveUpdate", the leaf in "Audios1LiveUpdate1".
      const openLeaf = async () => {
        await categoryRow(page, top, branch).click();
        await categoryRow(page, `${top}1`, leafName).click();
      };
      // The tree and its lists are visited online once, so that the local copy holds the tree.
      await openTree();
      await categoryRow(page, top, 'All').click();
      await page.locator('[data-testid^="media-card-"]').first().waitFor({ timeout: 30000 });
      await page.goBack();
      await openLeaf();
      await page.locator('[data-testid^="media-card-"]').first().waitFor({ timeout: 30000 });
      await page.goto('/');
      await openDiary(page);
      await bulkDownload(page, tree, `${plural} Downloaded successfully!!!`);

      const all = demo.store().query(`${demo.base()}/${tree}`, {});
      const leaf = demo.category(tree, leafName);
      const field = `posted_${tree.toLowerCase()}_categories`;
      const inLeaf = demo.postsOf(tree, field, leaf.id).map((d) => d.id);
      // An empty leaf would match an empty offline list, and the comparison below would show
      // nothing.
      expect(inLeaf.length).toBeGreaterThan(0);

      await context.setOffline(true);
      await page.goto('/');
      await openDiary(page);
      await openTree();
      await categoryRow(page, top, 'All').click();
      // Both sides are sorted, since the question here is which posts are listed and not their
      // order. The poll gives the list time to fill from the local copy.
      await expect
        .poll(async () => (await listedIds(page, 'media-card-')).sort(), { timeout: 30000 })
        .toEqual(all.map((d) => d.id).sort());
      await snapshot(page, `offline-${tree.toLowerCase()}-all`);
      await page.goBack();
      await openLeaf();
      await expect
        .poll(async () => (await listedIds(page, 'media-card-')).sort(), { timeout: 30000 })
        .toEqual(inLeaf.sort());
    },
  );

  it('leads offline through the Videos levels to what "Download Videos" stored, though the tree was never opened', async () => {
    const { page, context } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    await bulkDownload(page, 'Video', 'Videos Downloaded successfully!!!');

    // The deepest leaf, five levels down.
    const path = ['Studio Films', 'Time-lapses', 'Large Works', 'Triptych', 'Final Days'];
    const leaf = demo.category('Video', 'Varnishing');
    const [clip] = demo.postsOf('Video', 'posted_video_categories', leaf.id);
    expect(clip).toBeDefined();

    await context.setOffline(true);
    await page.goto('/');
    await openDiary(page);
    await fromDrawer(page, 'drawer-AudioVideoPage');
    await page.getByTestId('media-video').click();
    let route = 'Videos1LiveUpdate';
    // The route follows the depth: after "Studio Films" it is "Videos1LiveUpdate1", after "Final
    // Days" it is "Videos1LiveUpdate5", and "Varnishing" is tapped in that list.
    for (const [i, name] of path.entries()) {
      await categoryRow(page, route, name).click({ timeout: 30000 });
      route = `Videos1LiveUpdate${i + 1}`;
      // Each tap must lead exactly one level down before the next row is looked up.
      await page.waitForURL((url) => url.pathname === `/${route}`);
    }
    await categoryRow(page, route, 'Varnishing').click({ timeout: 30000 });
    const play = `post-video-play-${clip.id}`;
    // A video's button reads "play video" once its file is stored, so this label, seen offline,
    // shows that the bulk download brought the file and not just the row.
    await waitForLabel(page, play, /^play video$/);
    await page.getByTestId(play).click();
    await videoPlaying(page);
    await snapshot(page, 'offline-bulk-video-leaf');
    await context.close();
  });

  it('lists in the Health feed offline what "Download Yoga " stored', async () => {
    const { page, context } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    const where = ['Yoga', 'posted_yoga_categories', 'categoryYoga', 'YogaLiveUpdate'] as const;
    const { post, address } = downloadableLeaf(...where);
    // The leaf's id is read back from the address, where `downloadableLeaf` put it as a parameter.
    const leafId = new URLSearchParams(address.split('?')[1]).get('id')!;
    const inLeaf = demo.postsOf('Yoga', 'posted_yoga_categories', leafId).map((d) => d.id);
    await bulkDownload(page, 'Yoga', 'Yoga Downloaded successfully!!!');

    await context.setOffline(true);
    await page.goto(address);
    await page.getByTestId(`post-card-${post.id}`).waitFor({ timeout: 30000 });
    // Unlike the media lists above, this is compared unsorted: the feed must also keep the order
    // in which the demo content gives the posts.
    expect(await feedCardIds(page)).toEqual(inLeaf);
  });
});
