/*
 * Walks the paintings, audio and video trees on one phone, from the drawer down to galleries and
 * media lists, and compares what they show with the posts read directly from the run's document
 * store. The tests share the page and its history, so their order matters: several begin on the
 * screen where the previous one ended. The online visits also fill the local tables that the last
 * test reads with the network cut. The slow-file control is shared too, and the download test
 * changes its rate.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { expectPage as expectBrowserPage } from './support/blogs';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { toast, waitForLabel } from './support/gestures';
import { shellKept } from './support/session';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { testRunForFile } from './support/testRun';
import { trackStartedAgain, videoPlaying } from './support/player';

const run = testRunForFile();

// One phone throughout: its local tables are what the offline visit reads.
let page: Page;
let context: BrowserContext;
let slow: SlowFiles;

beforeAll(async () => {
  ({ page, context } = await run.phone('/'));
  await openDiary(page);
  slow = await slowFilesFor(page, run.cloud.url);
});

afterAll(async () => {
  // The control stays unset if the setup fails before its last step, and the optional call keeps
  // that first error from being joined by a second one.
  await slow?.close();
});

type Doc = { id: string; data: Record<string, unknown> };

/** The posts of a demo category, by its tree, collection and name, as the list orders them. */
function postsOf(tree: 'Painting' | 'Audio' | 'Video', name: string): Doc[] {
  const base = `Databases/${run.cloud.ctx.settings.databaseName}`;
  const store = docStoreOf(run.cloud.ctx);
  // The sub-categories of a tree are searched as one list whatever their level, so a name must be
  // unique within its tree: the first match is taken.
  const cat = store
    .list(`${base}/CategoryList/${tree}/sub_categories`)
    .find((d) => d.data.category_name === name);
  if (!cat) throw new Error(`no ${tree} category ${name}`);
  // The field name follows the tree: for Painting it is posted_painting_categories. A post may
  // belong to several categories, hence the array test. The ascending unique_id order is what lets
  // callers compare a whole list or take its first entry.
  return store.query(`${base}/${tree}`, {
    where: [
      { field: `posted_${tree.toLowerCase()}_categories`, op: 'array-contains', value: cat.id },
    ],
    orderBy: [{ field: 'unique_id', direction: 'asc' }],
  });
}

/**
 * Reads the ids in document order, so comparing the result with postsOf checks the order of the
 * cards as well as their presence.
 */
const cardIds = async () =>
  (
    await page
      .locator('[data-testid^="media-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('media-card-', ''));

/** A control of the media list's own player bar (the diary below it draws one too). */
const listBar = (testId: string) => page.getByTestId('feed-screen').getByTestId(testId);

async function openFromDrawer(route: string) {
  // Several screens can be mounted at once, each with its own toggle, so the locator is narrowed
  // to a visible one before the click.
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(`drawer-${route}`).click();
}

/**
 * The text filter matches any part of a row, ignoring case. A name must therefore pick out one row
 * of its list, because a click on a locator matching several elements throws.
 */
const row = (route: string, name: string) =>
  page
    .getByTestId(`browser-list-${route}`)
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: name });

/**
 * Waits for the list itself, then reads its rows once without retrying. The names keep their
 * trailing space, as in "Oil Paintings ", and the expected arrays have to include it.
 */
async function rowNames(route: string): Promise<string[]> {
  const list = page.getByTestId(`browser-list-${route}`);
  await list.waitFor({ timeout: 30000 });
  const texts = await list.locator('[data-testid^="category-row-"]').allTextContents();
  // A row ends with its arrow icon, a glyph of the icon font's private use area.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/gu, ''));
}

const expectPage = (route: string, title: string) => expectBrowserPage(page, route, title);

/** Taps down a tree by the rows' names, checking each page's title. */
async function walkDown(top: string, titlePrefix: string, names: string[]) {
  let from = top;
  for (const [i, name] of names.entries()) {
    await row(from, name).click();
    // Page routes are numbered by depth below the top. Walking Oil Paintings, then Landscapes,
    // checks PaintingsLiveUpdate1 and then PaintingsLiveUpdate2, and the second row is looked up
    // in the page the first tap opened.
    const next = `${top}${i + 1}`;
    await expectPage(next, `${titlePrefix}${name} `);
    from = next;
  }
}

describe('the paintings tree', () => {
  it('opens from the drawer and climbs back with the back key', async () => {
    await openFromDrawer('PaintingsLiveUpdate');
    await expectPage('PaintingsLiveUpdate', ' QV Paintings ');
    expect(await rowNames('PaintingsLiveUpdate')).toEqual([
      'All ',
      'Oil Paintings ',
      'Watercolours ',
      'Acrylics ',
      'UnCategorized ',
    ]);
    await walkDown('PaintingsLiveUpdate', ' QV Paintings - ', ['Oil Paintings', 'Landscapes']);
    expect(await rowNames('PaintingsLiveUpdate2')).toEqual(['Mountains ', 'Seascapes ']);
    await page.goBack();
    await expectPage('PaintingsLiveUpdate1', ' QV Paintings - Oil Paintings ');
    await page.goBack();
    await expectPage('PaintingsLiveUpdate', ' QV Paintings ');
    await page.goBack();
    // Ending on the diary leaves the next test a screen whose drawer it can open.
    await page.getByTestId('diary-screen').waitFor();
  });

  it('leads a leaf to its gallery, whose picture shows its title, size and description', async () => {
    await openFromDrawer('PaintingsLiveUpdate');
    await walkDown('PaintingsLiveUpdate', ' QV Paintings - ', ['Oil Paintings', 'Landscapes']);
    await row('PaintingsLiveUpdate2', 'Seascapes').click();
    const paintings = postsOf('Painting', 'Seascapes');
    const [first] = paintings;
    await page.getByTestId(`gallery-tile-${first.id}`).waitFor({ timeout: 30000 });
    // The gallery title carries two leading spaces, while the tree pages' titles carry one.
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      '  QV Paintings - Seascapes ',
    );
    await page.getByTestId(`gallery-tile-${first.id}`).click();
    await page.getByTestId(`gallery-viewer-image-${first.id}`).waitFor({ timeout: 10000 });
    await page.getByTestId('gallery-viewer-info').click();
    await page.getByTestId('gallery-details').waitFor();
    const details = async (row: string) => page.getByTestId(`gallery-details-${row}`).textContent();
    expect(await details('title')).toBe(first.data.post_title);
    // Accepts sizes such as "812 Bytes" or "1.5 KB". The store is not consulted for the number, so
    // this checks the form of the text and not its value.
    expect(await details('file-size')).toMatch(/^\d+(\.\d+)? (Bytes|KB|MB)$/);
    expect(await details('description')).toBe(first.data.post_description);
    // The details count as shown once their top edge is above 700. While they have no box the
    // fallback of 844 keeps the poll going, so the snapshot is not taken before they have moved
    // up.
    await expect
      .poll(async () => (await page.getByTestId('gallery-details').boundingBox())?.y ?? 844)
      .toBeLessThan(700);
    await snapshot(page, 'paintings-details');
    // This tap on the picture area has to dismiss the details first; the viewer's own back button
    // is used only once they are gone.
    await page.mouse.click(195, 300);
    await page.getByTestId('gallery-details').waitFor({ state: 'detached' });
    await page.getByTestId('gallery-viewer-back').click();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
    // Back lists the leaf among its siblings again.
    await page.goBack();
    await expectPage('PaintingsLiveUpdate2', ' QV Paintings - Landscapes ');
  });

  it("opens a notification's paintings gallery, and back leads to the tree's top", async () => {
    // "All" lists every painting, oldest first.
    const paintings = docStoreOf(run.cloud.ctx).query(
      `Databases/${run.cloud.ctx.settings.databaseName}/Painting`,
      { orderBy: [{ field: 'unique_id', direction: 'asc' }], limit: 30 },
    );
    // A full load starts the app on the gallery itself, with no tree page opened on the way. The
    // header's back button therefore has to lead to the top of the tree by itself.
    await page.goto(
      `/CategoryPaintings?${new URLSearchParams({ id: 'All', category: 'All', from: '' })}`,
    );
    await page.getByTestId(`gallery-tile-${paintings[0].id}`).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('gallery-header-title').textContent()).toBe(
      '  QV Paintings - All ',
    );
    await snapshot(page, 'paintings-gallery');
    await page.getByTestId('gallery-header-back').click();
    await expectPage('PaintingsLiveUpdate', ' QV Paintings ');
  });
});

describe('the media library', () => {
  it('opens its audio tree from the front page, and its back leads to the front page', async () => {
    await openFromDrawer('AudioVideoPage');
    await page.getByTestId('audio-video-page').waitFor();
    await page.getByTestId('media-audio').click();
    await expectPage('Audios1LiveUpdate', ' QV Audios ');
    await walkDown('Audios1LiveUpdate', ' QV Audios - ', ['Interviews']);
    expect(await rowNames('Audios1LiveUpdate1')).toEqual(['Radio ', 'Podcasts ']);
    await page.goBack();
    await expectPage('Audios1LiveUpdate', ' QV Audios ');
    // The audio tree is left by the page's own arrow and the video tree by the browser's back, and
    // both must arrive at the front page.
    await page.getByTestId('browser-back-Audios1LiveUpdate').click();
    await page.getByTestId('audio-video-page').waitFor();
    await page.getByTestId('media-video').click();
    await expectPage('Videos1LiveUpdate', ' QV Videos ');
    await page.goBack();
    await page.getByTestId('audio-video-page').waitFor();
    await snapshot(page, 'media-entry');
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
  });
});

describe('the media list', () => {
  it('lists an audio category, downloads with pause and resume, and plays in the bar across the diary, with repeat', async () => {
    await openFromDrawer('AudioVideoPage');
    await page.getByTestId('media-audio').click();
    await walkDown('Audios1LiveUpdate', ' QV Audios - ', ['Interviews']);
    await row('Audios1LiveUpdate1', 'Podcasts').click();
    await page
      .getByTestId('feed-title')
      .getByText(' QV Audios - Podcasts', { exact: true })
      .waitFor({ timeout: 30000 });
    const posts = postsOf('Audio', 'Podcasts');
    await page.getByTestId(`media-card-${posts[0].id}`).waitFor({ timeout: 30000 });
    expect(await cardIds()).toEqual(posts.map((p) => p.id));
    const track = posts[0];
    const control = `post-download-${track.id}`;

    // Slowed before the first tap, so that the download is still running when the second tap comes
    // to pause it.
    slow.rate = 8_000;
    await page.getByTestId(control).click();
    // Matches 1% to 99% but neither 0% nor 100%, so the pause falls after some of the file has
    // arrived and before it is complete.
    await waitForLabel(page, control, /^downloading [1-9]\d?%$/);
    await page.getByTestId(control).click();
    await toast(page, 'Pausing');
    await waitForLabel(page, control, /^paused \d+%$/);
    await snapshot(page, 'media-audio-paused');
    // The limit is lifted before resuming, so the remainder need not arrive at the slow rate while
    // the label is awaited.
    slow.rate = null;
    await page.getByTestId(control).click();
    await toast(page, 'Resuming');
    await waitForLabel(page, control, /^downloaded$/);

    await page.getByTestId(`post-audio-play-${track.id}`).click();
    const title = `AudioPlayer playing: ${String(track.data.file_name)}`;
    await listBar('player-bar-title').getByText(title).waitFor({ timeout: 15000 });
    // The bar names the track before the key is stored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:audio_track_id')))
      .toBe(track.data.unique_id);
    await snapshot(page, 'media-player-bar');

    // The diary shows the same track in its own bar.
    await page.goBack();
    await expectPage('Audios1LiveUpdate1', ' QV Audios - Interviews ');
    await page.goBack();
    await expectPage('Audios1LiveUpdate', ' QV Audios ');
    await page.goBack();
    await page.getByTestId('audio-video-page').waitFor();
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
    await page
      .getByTestId('diary-screen')
      .getByTestId('player-bar-title')
      .getByText(title)
      .waitFor({ timeout: 15000 });

    // The player notification leads back to the list, whose bar repeats the track.
    await page.evaluate(() =>
      new BroadcastChannel('qv-app-links').postMessage('trackplayer://notification.click'),
    );
    await page
      .getByTestId('feed-title')
      .getByText(' QV Audios - Podcasts', { exact: true })
      .waitFor({ timeout: 15000 });
    // Repeat is switched on while the track plays. The bar must still be there after the track has
    // started again, and it goes away only when it is closed.
    await listBar('player-bar-repeat').click();
    await waitForLabel(page, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });
    await trackStartedAgain(page, 'feed-screen');
    await listBar('player-bar').waitFor();
    await listBar('player-bar-close').click();
    await listBar('player-bar').waitFor({ state: 'detached' });
    await page.getByTestId('feed-back').click();
    await expectPage('Audios1LiveUpdate1', ' QV Audios - Interviews ');
  });

  it('lists a video category in two arrangements and plays a video in the player', async () => {
    // Continues from the Interviews page where the audio test ended, and climbs by the pages'
    // arrows to the front page.
    await page.getByTestId('browser-back-Audios1LiveUpdate1').click();
    await page.getByTestId('browser-back-Audios1LiveUpdate').click();
    await page.getByTestId('media-video').click();
    await walkDown('Videos1LiveUpdate', ' QV Videos - ', ['Talks']);
    await row('Videos1LiveUpdate1', 'Gallery Talks').click();
    const [clip] = postsOf('Video', 'Gallery Talks');
    const card = page.getByTestId(`media-card-${clip.id}`);
    await card.waitFor({ timeout: 30000 });
    // The width in the first arrangement is the measure for the second. If a card were 180 wide at
    // first, it would have to grow beyond 270 to pass, which a small shift in layout would not
    // achieve.
    const half = (await card.boundingBox())!.width;
    await snapshot(page, 'media-video-list');
    await page.getByTestId('feed-arrangement').click();
    await expect.poll(async () => (await card.boundingBox())!.width).toBeGreaterThan(half * 1.5);
    await snapshot(page, 'media-video-grid');

    const play = `post-video-play-${clip.id}`;
    // The first tap does not open the player: it fetches the video, after which the button is
    // labelled "play video". The second tap plays it.
    await page.getByTestId(play).click();
    await waitForLabel(page, play, /^play video$/);
    await page.getByTestId(play).click();
    await videoPlaying(page);
    await snapshot(page, 'media-video');
    await page.getByTestId('video-modal-close').click();
    // The player has to be gone before going back, so that the back step is taken from the list.
    await page.getByTestId('video-modal-video').waitFor({ state: 'detached' });
    await page.goBack();
    await expectPage('Videos1LiveUpdate1', ' QV Videos - Talks ');
  });
});

describe('after one visit', () => {
  it('opens the trees offline from the local copy', async () => {
    // Must come before the network is cut, because the page load that follows has to bring up the
    // app without a connection.
    await shellKept(page);
    await context.setOffline(true);
    await page.goto('/');
    await openDiary(page);
    await openFromDrawer('PaintingsLiveUpdate');
    await row('PaintingsLiveUpdate', 'Watercolours').click();
    await expectPage('PaintingsLiveUpdate1', ' QV Paintings - Watercolours ');
    // Neither Watercolours nor Studio Sounds was opened by the earlier tests, so their rows show
    // that the local copy covers branches beyond the ones visited.
    expect(await rowNames('PaintingsLiveUpdate1')).toEqual(['Flowers ', 'City Views ']);
    await page.goBack();
    await openFromDrawer('AudioVideoPage');
    await page.getByTestId('media-audio').click();
    await row('Audios1LiveUpdate', 'Studio Sounds').click();
    await expectPage('Audios1LiveUpdate1', ' QV Audios - Studio Sounds ');
    expect(await rowNames('Audios1LiveUpdate1')).toEqual(['Brush Strokes ']);
    await snapshot(page, 'media-offline');
  });
});
