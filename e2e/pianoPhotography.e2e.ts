/*
 * Checks the Piano and Photography sections from their drawer switches through their category
 * trees to the feeds at the leaves, comparing card order with the demo posts. A signed-out visitor
 * covers the switches; one admin phone, opened in the second test, then carries its place in the
 * app and its downloads through the following tests up to the offline one. Those tests therefore
 * have to run in order. The last test uses a fresh phone to open a deep address directly.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setDocAsAdmin } from './support/adminCloud';
import { expectPage, row } from './support/blogs';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { feedCardIds } from './support/feed';
import { toast, waitForLabel } from './support/gestures';
import { signInThroughLogin } from './support/session';
import { demoContent } from './support/demoContent';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const { base, category, postsOf } = demoContent(run);

/** Opens the drawer and answers its text. */
async function openDrawer(page: Page): Promise<string> {
  // Screens below the one in front keep their own drawer buttons.
  await page
    .getByTestId('drawer-toggle')
    .filter({ visible: true })
    .first()
    .click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').waitFor();
  // The entries come back as one string, so callers test for a title with its surrounding spaces,
  // such as " QV Piano ".
  return (await page.getByTestId('drawer-menu').allTextContents()).join('|');
}

async function openFromDrawer(page: Page, route: string, title: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${route}`).click();
  await expectPage(page, route, title);
}

/** Taps the named rows from the top page down, each page titled by the row tapped. */
async function walk(page: Page, top: string, prefix: string, suffix: string, names: string[]) {
  for (const [level, name] of names.entries()) {
    // The top page has no number, and the pages below it are numbered by depth. With QVMusic as
    // top, the first name is tapped on QVMusic and the second on QVMusic1.
    await row(page, level === 0 ? top : `${top}${level}`, name).click({ timeout: 30000 });
    await expectPage(page, `${top}${level + 1}`, `${prefix}${name}${suffix}`);
  }
}

/** From the deepest page of a branch up to the top page, by the pages' back arrows. */
async function climb(page: Page, top: string, prefix: string, suffix: string, names: string[]) {
  // Has to start on the page of the last name, and takes the same names that walk was given. From
  // QVMusic4 the first step up expects QVMusic3, titled by names[2], Nocturnes.
  for (let level = names.length; level >= 1; level--) {
    await page.getByTestId(`browser-back-${top}${level}`).click();
    const up = level - 1;
    // Cutting the last three characters removes the dash and its spaces: " QV Piano - " becomes "
    // QV Piano", and the added space gives the top page's title.
    if (up === 0) await expectPage(page, top, `${prefix.slice(0, -3)} `);
    else await expectPage(page, `${top}${up}`, `${prefix}${names[up - 1]}${suffix}`);
  }
}

async function openLeaf(page: Page, from: string, leaf: string, title: string) {
  await row(page, from, leaf).click({ timeout: 30000 });
  await page
    .getByTestId('feed-title')
    .getByText(title, { exact: true })
    .waitFor({ timeout: 30000 });
}

/**
 * Writes to the cloud as the admin and does not touch an open page; the app has to read the switch
 * for itself.
 */
const switchTo = (doc: string, field: string, on: boolean) =>
  setDocAsAdmin(run.cloud.url, `${base()}/${doc}/status`, { [field]: on });

/**
 * Set by the walk through the Piano tree and used by the tests after it, which fail if run alone.
 */
let admin: { page: Page; context: BrowserContext };
const pianoBranch = ['Piano Pieces', 'Originals', 'Nocturnes', 'Early Drafts'];

describe('the Piano and Photography sections', () => {
  it("follows the two switches in a signed-out visitor's drawer", async () => {
    await switchTo('MusicConfig', 'music_config', false);
    await switchTo('PhotographyConfig', 'photography_config', false);
    const { page, context } = await run.phone();
    // The stored value shows that the app has received the switch. Reading the drawer sooner could
    // judge the menu by an earlier state.
    await page.waitForFunction(() => localStorage.getItem('qv:photographyConfig') === 'false');
    let menu = await openDrawer(page);
    expect(menu).not.toContain(' QV Piano ');
    expect(menu).not.toContain(' QV Photography ');
    // An entry that does not depend on the two switches proves that the menu was filled, so the
    // two absences above are not those of an empty drawer.
    expect(menu).toContain(' QV Carpets ');

    await switchTo('MusicConfig', 'music_config', true);
    await page.reload();
    await page.waitForFunction(() => localStorage.getItem('qv:musicConfig') === 'true');
    menu = await openDrawer(page);
    expect(menu).toContain(' QV Piano ');
    expect(menu).not.toContain(' QV Photography ');
    await context.close();
  });

  it('walks the Piano tree as the admin down to a level-4 leaf, whose feed lists its posts', async () => {
    admin = await run.phone('/login');
    const { page } = admin;
    await signInThroughLogin(page, demoAccounts.admin);
    await page.goto('/');
    await openDiary(page);
    // The photography switch is still off: the admin sees the entry all the same.
    expect(await openDrawer(page)).toContain(' QV Photography ');
    await page.getByTestId('drawer-QVMusic').click();
    await expectPage(page, 'QVMusic', ' QV Piano ');
    await walk(page, 'QVMusic', ' QV Piano - ', '', pianoBranch);
    const leaf = category('Music', 'First Takes');
    await openLeaf(page, 'QVMusic4', 'First Takes', ' QV Piano - First Takes ');
    const posts = postsOf('Music', 'posted_music_categories', leaf.id);
    // With a single post the comparison below would hold in any order, so at least two are
    // required.
    expect(posts.length).toBeGreaterThan(1);
    await expect.poll(() => feedCardIds(page)).toEqual(posts.map((d) => d.id));
    expect(await page.getByTestId('feed-search').count()).toBe(0);
    await snapshot(page, 'piano-feed');

    // Back on the deepest page, which reads its rows again.
    await page.getByTestId('feed-back').click();
    await expectPage(page, 'QVMusic4', ' QV Piano - Early Drafts');
    await row(page, 'QVMusic4', 'First Takes').waitFor();
  });

  it('plays a downloaded piano audio post in the player bar, which has the repeat switch', async () => {
    // Starts on QVMusic4, where the previous test went back to from the feed.
    const { page } = admin;
    await openLeaf(page, 'QVMusic4', 'First Takes', ' QV Piano - First Takes ');
    const leaf = category('Music', 'First Takes');
    const audio = postsOf('Music', 'posted_music_categories', leaf.id).find(
      (d) => d.data.post_content_type === 'Audio',
    )!;
    const control = `post-download-${audio.id}`;
    await page.getByTestId(control).click();
    await waitForLabel(page, control, /^downloaded$/);
    await page.getByTestId(`post-audio-play-${audio.id}`).click();
    const title = `AudioPlayer playing: ${String(audio.data.file_name)}`;
    await page.getByTestId('player-bar-title').getByText(title).waitFor({ timeout: 15000 });
    await page.getByTestId('player-bar-pause').waitFor();
    expect(await page.getByTestId('player-bar-repeat').count()).toBe(1);
    // The bar names the track before the key is stored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:music_track_id')))
      .toBe(audio.data.unique_id);
    await snapshot(page, 'piano-player');
    await page.getByTestId('player-bar-close').click();
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });
  });

  it('walks the Photography tree to its leaves, and keeps a downloaded video', async () => {
    const { page } = admin;
    await page.getByTestId('feed-back').click();
    await climb(page, 'QVMusic', ' QV Piano - ', '', pianoBranch);
    await openFromDrawer(page, 'PhotographyLiveUpdate', ' QV Photography ');
    // Photography titles end in a space and Piano titles below the top do not, which is why the
    // suffix is passed in.
    await walk(page, 'PhotographyLiveUpdate', ' QV Photography - ', ' ', ['Landscapes']);
    const lakes = category('Photography', 'Lakes');
    await openLeaf(page, 'PhotographyLiveUpdate1', 'Lakes', ' QV Photography - Lakes ');
    const lakePosts = postsOf('Photography', 'posted_photography_categories', lakes.id);
    await expect.poll(() => feedCardIds(page)).toEqual(lakePosts.map((d) => d.id));

    await page.getByTestId('feed-back').click();
    await expectPage(page, 'PhotographyLiveUpdate1', ' QV Photography - Landscapes ');
    await page.getByTestId('browser-back-PhotographyLiveUpdate1').click();
    await expectPage(page, 'PhotographyLiveUpdate', ' QV Photography ');
    const studio = category('Photography', 'Studio Portraits');
    await openLeaf(
      page,
      'PhotographyLiveUpdate',
      'Studio Portraits',
      ' QV Photography - Studio Portraits ',
    );
    const posts = postsOf('Photography', 'posted_photography_categories', studio.id);
    await expect.poll(() => feedCardIds(page)).toEqual(posts.map((d) => d.id));
    const video = posts.find((d) => d.data.post_content_type === 'Video')!;
    // One tap is enough here: it downloads the video without playing it. The offline test relies
    // on this copy, the one post of the photography feed that this phone keeps.
    await page.getByTestId(`post-video-play-${video.id}`).click();
    await waitForLabel(page, `post-video-play-${video.id}`, /^play video$/);
    await snapshot(page, 'photography-feed');
  });

  it('offline, the piano feed says so and the photography feed lists the post it kept', async () => {
    const { page, context } = admin;
    await page.getByTestId('feed-back').click();
    await expectPage(page, 'PhotographyLiveUpdate', ' QV Photography ');
    await context.setOffline(true);
    // The connection is restored even when an expectation fails, so that the shared phone is not
    // left offline.
    try {
      await openFromDrawer(page, 'QVMusic', ' QV Piano ');
      // The tree still opens row by row without a network; it is the feed at its end that cannot
      // be read.
      await walk(page, 'QVMusic', ' QV Piano - ', '', pianoBranch);
      await openLeaf(page, 'QVMusic4', 'First Takes', ' QV Piano - First Takes ');
      await page
        .getByTestId('feed-empty')
        .getByText('No Internet Connection!', { exact: true })
        .waitFor({ timeout: 15000 });
      // The feed stays empty although an audio post from it was downloaded earlier on this phone,
      // unlike the photography feed below.
      expect(await feedCardIds(page)).toEqual([]);
      await page.getByTestId('feed-back').click();
      await climb(page, 'QVMusic', ' QV Piano - ', '', pianoBranch);

      await openFromDrawer(page, 'PhotographyLiveUpdate', ' QV Photography ');
      await openLeaf(
        page,
        'PhotographyLiveUpdate',
        'Studio Portraits',
        ' QV Photography - Studio Portraits ',
      );
      await toast(page, 'No internet connection');
      const studio = category('Photography', 'Studio Portraits');
      const video = postsOf('Photography', 'posted_photography_categories', studio.id).find(
        (d) => d.data.post_content_type === 'Video',
      )!;
      // Online this feed listed all the posts of the category. Offline it must shrink to the
      // downloaded video, which still offers to play.
      await expect.poll(() => feedCardIds(page)).toEqual([video.id]);
      await waitForLabel(page, `post-video-play-${video.id}`, /^play video$/);
      await snapshot(page, 'photography-offline');
    } finally {
      await context.setOffline(false);
    }
  });

  it('goes back one level from the level-4 address of a category gone from the tree, to the parent it names', async () => {
    // Takes the first and third names of the branch, Piano Pieces and Nocturnes. Nocturnes is the
    // level-3 category, so it is the parent that a level-4 address names.
    const [top, , parent] = pianoBranch.map((name) => category('Music', name));
    const address = new URLSearchParams({
      level: '4',
      cat_id: 'a-removed-category',
      parent_category: parent.id,
      start_main_category: top.id,
    });
    // A fresh phone has no tree pages behind it, so the way back can come only from the address.
    const { page, context } = await run.phone(`/QVMusic4?${address}`);
    await page.getByTestId('browser-title-QVMusic4').waitFor({ timeout: 30000 });
    await page.getByText('No Categories!', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('browser-back-QVMusic4').click();
    // The removed category cannot say where it belonged. The title and the Early Drafts row show
    // that the parent_category in the address was followed to its own page, one level up and not
    // to the top.
    await expectPage(page, 'QVMusic3', ' QV Piano - Nocturnes');
    await row(page, 'QVMusic3', 'Early Drafts').waitFor({ timeout: 30000 });
    await context.close();
  });
});
