import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from './support/cloud';
import { demoContent } from './support/demoContent';
import { longPress, openDiary } from './support/diary';
import { waitForLabel } from './support/gestures';
import { signInThroughLogin } from './support/session';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { testRunForFile } from './support/testRun';
import { trackStartedAgain } from './support/player';

const run = testRunForFile();
const demo = demoContent(run);
const store = demo.store;
let base: string;

type Category = Record<string, string>;

const category = (name: string) => demo.category('Blog', name).data as Category;

let leaf: Category;
let user: Page;
let slow: SlowFiles;
/** Four audio posts of the leaf: two for the downloads, two for the player. */
let audios: string[];

const leafName = 'Brushes and Knives';
const inFeed = (testId: string) => user.getByTestId('feed-screen').getByTestId(testId);

/** Down the tree from the Materials page to the leaf, whose feed opens. */
async function intoLeaf() {
  await user
    .getByTestId('browser-list-BlogsLiveUpdate2')
    .getByTestId(`category-row-${leaf.cat_id}`)
    .click({ timeout: 30000 });
  await user
    .getByTestId('feed-title')
    .getByText(` QV Blogs - ${leafName} `, { exact: true })
    .waitFor({ timeout: 30000 });
}

/** Back from the feed to the page above it. */
async function outOfLeaf() {
  await user.getByTestId('feed-back').click();
  await user.getByTestId('browser-title-BlogsLiveUpdate2').waitFor({ timeout: 15000 });
}

/** Every text the feed's player bar title has shown, and whether a bar showed at all. */
const barSeen = () =>
  user.evaluate(
    () => (window as unknown as { barSeen: { titles: string[]; shown: number } }).barSeen,
  );

async function watchBar() {
  await user.evaluate(() => {
    const w = window as unknown as { barSeen: { titles: string[]; shown: number } };
    w.barSeen = { titles: [], shown: 0 };
    new MutationObserver(() => {
      const title = document.querySelector(
        '[data-testid="feed-screen"] [data-testid="player-bar-title"]',
      );
      if (!title) return;
      w.barSeen.shown++;
      const text = title.textContent ?? '';
      if (w.barSeen.titles[w.barSeen.titles.length - 1] !== text) w.barSeen.titles.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

beforeAll(async () => {
  base = demo.base();
  leaf = category(leafName);
  // Audio posts of the diary and other categories, filed again under the leaf, each with a file
  // that no other of them has.
  const sources = ['Blog', 'Post']
    .flatMap((c) => store().list(`${base}/${c}`))
    .filter((d) => d.data.post_content_type === 'Audio');
  const files = [...new Map(sources.map((d) => [d.data.post_content, d])).values()].slice(0, 4);
  expect(files).toHaveLength(4);
  const start = Date.now();
  audios = files.map((d, i) => {
    const id = `e2e-knives-audio-${i}`;
    store().set(`${base}/Blog/${id}`, {
      ...d.data,
      post_id: id,
      unique_id: String(start + i),
      favourites: [],
      favouritedBy: [],
      no_of_likes: 0,
      posted_blog_categories: [leaf.cat_id],
    });
    return id;
  });
  user = await run.page('/login');
  await signInThroughLogin(user, demoAccounts.user);
  await openDiary(user);
  slow = await slowFilesFor(user, run.cloud.url);
  await user.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await user.getByTestId('drawer-BlogsLiveUpdate').click();
  for (const name of ['Studio Diary', 'Materials'])
    await user
      .locator('[data-testid^="browser-list-"]')
      .last()
      .getByTestId(`category-row-${category(name).cat_id}`)
      .click({ timeout: 30000 });
  await user.getByTestId('browser-title-BlogsLiveUpdate2').waitFor({ timeout: 15000 });
  await watchBar();
  await intoLeaf();
});

afterAll(async () => {
  await slow?.close();
});

describe("a download's control follows its post, whichever record the list draws", () => {
  it('through a heart tapped while the file comes in: the ring moves on and ends green', async () => {
    const id = audios[0];
    const control = `post-download-${id}`;
    slow.rate = 8_000;
    try {
      await user.getByTestId(control).click();
      await waitForLabel(user, control, /^downloading [1-9]\d?%$/);
      await user.getByTestId(`post-heart-${id}`).click();
      await waitForLabel(user, `post-heart-${id}`, /^favourite$/);
      const before = await user.getByTestId(control).getAttribute('aria-label');
      // The ring goes on moving after the heart's new record replaced the post's.
      await user.waitForFunction(
        ([testId, label]) =>
          document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') !== label,
        [control, before] as const,
        { timeout: 15000 },
      );
    } finally {
      slow.rate = null;
    }
    await waitForLabel(user, control, /^downloaded$/);
  });

  it('of a selected post: the tap shows the running download and its end', async () => {
    const id = audios[1];
    const control = `post-download-${id}`;
    await longPress(user, `post-card-${id}`);
    await user.getByTestId('feed-selection-count').getByText('1').waitFor({ timeout: 15000 });
    slow.rate = 8_000;
    try {
      await user.getByTestId(control).click();
      await waitForLabel(user, control, /^downloading \d+%$/, { timeout: 15000 });
      slow.rate = null;
      await waitForLabel(user, control, /^downloaded$/);
    } finally {
      slow.rate = null;
      await user.getByTestId('feed-selection-back').click();
    }
  });
});

/** Downloads a post's file at full speed through its control. */
async function downloaded(id: string) {
  const control = `post-download-${id}`;
  await user.getByTestId(control).click();
  await waitForLabel(user, control, /^downloaded$/);
}

describe('the feed player bar', () => {
  it('names its track from the first frame, and a repeat switched off after a return ends it', async () => {
    const id = audios[2];
    await downloaded(id);
    await user.getByTestId(`post-audio-play-${id}`).click();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    await inFeed('player-bar-repeat').click();
    await waitForLabel(user, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });

    await outOfLeaf();
    await intoLeaf();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    await waitForLabel(user, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });
    // The three-second track plays again under the returned bar; then repeat goes off.
    await trackStartedAgain(user, 'feed-screen');
    await inFeed('player-bar-repeat').click();
    await waitForLabel(user, 'player-bar-repeat', /^repeat off$/, { within: 'feed-screen' });
    // The track ends, and with it the bar.
    await inFeed('player-bar').waitFor({ state: 'detached', timeout: 15000 });
    const { titles } = await barSeen();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter((t) => !/^AudioPlayer playing: \S/.test(t))).toEqual([]);
  });

  it('brings no bar back for a track that ended while the feed was away', async () => {
    await downloaded(audios[3]);
    await user.getByTestId(`post-audio-play-${audios[3]}`).click();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    await user.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    await outOfLeaf();
    // The track ends while the page above shows (the phone's notification tells it).
    await user.waitForFunction(() => navigator.mediaSession.playbackState === 'none', null, {
      timeout: 15000,
    });
    await user.evaluate(() => {
      (window as unknown as { barSeen: { shown: number } }).barSeen.shown = 0;
    });
    await intoLeaf();
    await user.getByTestId(`post-card-${audios[3]}`).waitFor({ timeout: 15000 });
    await user.waitForTimeout(2000);
    expect((await barSeen()).shown).toBe(0);
  });
});
