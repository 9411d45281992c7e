/*
 * Fills one blog category with copies of audio, video and document posts, then drives a signed-in
 * page through its feed to check downloads, the player bar and computed styles, and ends on the
 * Favourites page and a gallery viewer. The setup hook stores the copies first, signs in, hooks up
 * the file throttle and the bar recorder, and only then walks to the feed. All tests share that
 * one page and its stored state, so their order matters: the heart set in the first test is what
 * lists the post under Favourites later, and a track downloaded for the player tests is played
 * again in the style test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectPage, openBlogsFromDrawer, row } from './support/blogs';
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
/**
 * Assigned in beforeAll, like the variables below, so helpers that build store paths from it can
 * only be called from hooks and tests.
 */
let base: string;

type Category = Record<string, string>;
type Doc = { id: string; data: Record<string, unknown> };

const category = (name: string) => demo.category('Blog', name).data as Category;

let leaf: Category;
let user: Page;
/**
 * Its rate is shared state: a test sets a number to stretch a download and has to put null back,
 * or the downloads of later tests would be slowed too.
 */
let slow: SlowFiles;
/** Four audio posts of the leaf: two for the downloads, two for the player. */
let audios: string[];
let video: string;
/**
 * The underscore keeps the name apart from the browser's global document, which the callbacks
 * passed to evaluate use.
 */
let document_: string;

const leafName = 'Brushes and Knives';
/**
 * Scoped to the feed screen, so an element with the same test id on another mounted screen does
 * not match.
 */
const inFeed = (testId: string) => user.getByTestId('feed-screen').getByTestId(testId);

/** Down the tree from the Materials page to the leaf, whose feed opens. */
async function intoLeaf() {
  // Needs the Materials page to be showing already; walkToLeaf and outOfLeaf both wait for that
  // page's title.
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
  // Waiting for the title here lets a caller go straight back in with intoLeaf.
  await user.getByTestId('browser-title-BlogsLiveUpdate2').waitFor({ timeout: 15000 });
}

/** Every text the feed's player bar title has shown, and whether a bar showed at all. */
const barSeen = () =>
  user.evaluate(
    () => (window as unknown as { barSeen: { titles: string[]; shown: number } }).barSeen,
  );

/**
 * The recorder lives in the page's window, so it must be installed before a bar can appear and is
 * gone after the next full page load. The tests that read it run before the first goto.
 */
async function watchBar() {
  await user.evaluate(() => {
    const w = window as unknown as { barSeen: { titles: string[]; shown: number } };
    w.barSeen = { titles: [], shown: 0 };
    // Observer callbacks run before the browser paints the change, so even a title that stands for
    // a single frame is recorded; polling from the test could miss it.
    new MutationObserver(() => {
      const title = document.querySelector(
        '[data-testid="feed-screen"] [data-testid="player-bar-title"]',
      );
      if (!title) return;
      // Counts observer callbacks that found a title, not separate bars. Only zero against
      // non-zero has a meaning.
      w.barSeen.shown++;
      const text = title.textContent ?? '';
      // Only a change from the last text is kept: A, A, B, A is stored as A, B, A.
      if (w.barSeen.titles[w.barSeen.titles.length - 1] !== text) w.barSeen.titles.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Files a copy of a post of another category under the leaf, with no hearts or likes. */
function fileUnderLeaf(source: Doc, id: string, unique: number) {
  // The source's fields are spread first so that those below win. The file reference in
  // post_content stays the source's, and the emptied hearts let the first test turn one on.
  store().set(`${base}/Blog/${id}`, {
    ...source.data,
    post_id: id,
    unique_id: String(unique),
    favourites: [],
    favouritedBy: [],
    no_of_likes: 0,
    posted_blog_categories: [leaf.cat_id],
  });
  return id;
}

/** Posts of the diary and the Blogs of one kind, each with a file that no other of them has. */
function filesOfKind(kind: string, count: number): Doc[] {
  // The kind filter also keeps copies out of later calls for another kind: audio copies already
  // stored under Blog are no source for Video.
  const sources = ['Blog', 'Post']
    .flatMap((c) => store().list(`${base}/${c}`))
    .filter((d) => d.data.post_content_type === kind);
  // The map is keyed by file, so a file used twice counts once. The later post replaces the
  // earlier one but keeps its place in the order.
  const files = [...new Map(sources.map((d) => [d.data.post_content, d])).values()];
  // Stops the setup here when the demo content is too small, instead of letting an undefined post
  // fail somewhere later.
  expect(files.length).toBeGreaterThanOrEqual(count);
  return files.slice(0, count);
}

/** From the drawer down the tree to the leaf's feed. */
async function walkToLeaf() {
  await user.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await user.getByTestId('drawer-BlogsLiveUpdate').click();
  // Pages further up the tree can still be in the document, so the last list is the one to use.
  // The locator is resolved again until the row turns up, which covers the moment before the next
  // list is drawn.
  for (const name of ['Studio Diary', 'Materials'])
    await user
      .locator('[data-testid^="browser-list-"]')
      .last()
      .getByTestId(`category-row-${category(name).cat_id}`)
      .click({ timeout: 30000 });
  await user.getByTestId('browser-title-BlogsLiveUpdate2').waitFor({ timeout: 15000 });
  await intoLeaf();
}

beforeAll(async () => {
  base = demo.base();
  leaf = category(leafName);
  // Base for the unique ids: the audio copies take start to start + 3, the video start + 4 and the
  // document start + 5, so no two are equal.
  const start = Date.now();
  audios = filesOfKind('Audio', 4).map((d, i) =>
    fileUnderLeaf(d, `e2e-knives-audio-${i}`, start + i),
  );
  video = fileUnderLeaf(filesOfKind('Video', 1)[0], 'e2e-knives-video', start + 4);
  document_ = fileUnderLeaf(filesOfKind('Document', 1)[0], 'e2e-knives-document', start + 5);
  user = await run.page('/login');
  await signInThroughLogin(user, demoAccounts.user);
  await openDiary(user);
  slow = await slowFilesFor(user, run.cloud.url);
  // Comes before the walk, so that the recorder is running before the feed first opens.
  await watchBar();
  await walkToLeaf();
});

afterAll(async () => {
  // The handle is still undefined if the setup failed before creating it; the optional call then
  // keeps this hook from adding a second error.
  await slow?.close();
});

describe("a download's control follows its post, whichever record the list draws", () => {
  it('through a heart tapped while the file comes in: the ring moves on and ends green', async () => {
    const id = audios[0];
    const control = `post-download-${id}`;
    // Slow enough for the heart to be tapped while the download is still running.
    slow.rate = 8_000;
    try {
      await user.getByTestId(control).click();
      // Accepts 1 to 99 per cent but not 0, so the heart is tapped only after some of the file has
      // arrived.
      await waitForLabel(user, control, /^downloading [1-9]\d?%$/);
      await user.getByTestId(`post-heart-${id}`).click();
      await waitForLabel(user, `post-heart-${id}`, /^favourite$/);
      // Read after the heart has changed, so a different label afterwards is progress made since
      // then.
      const before = await user.getByTestId(control).getAttribute('aria-label');
      // The ring goes on moving after the heart's new record replaced the post's.
      await user.waitForFunction(
        ([testId, label]) =>
          document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') !== label,
        [control, before] as const,
        { timeout: 15000 },
      );
    } finally {
      // Lets the rest of the file come in at full speed, and clears the throttle for the next test
      // even when a wait above failed.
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
      // Here 0 per cent will do as well: the point is that the tap shows a running download at
      // all.
      await waitForLabel(user, control, /^downloading \d+%$/, { timeout: 15000 });
      slow.rate = null;
      await waitForLabel(user, control, /^downloaded$/);
    } finally {
      // Repeated for the case that a wait failed before the line above was reached. Leaving the
      // selection matters too, since the next tests expect an ordinary feed.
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
    // An audio post that the download tests did not touch, so its control starts without a file.
    const id = audios[2];
    await downloaded(id);
    await user.getByTestId(`post-audio-play-${id}`).click();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    await inFeed('player-bar-repeat').click();
    await waitForLabel(user, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });

    // Leaves and reopens the feed with repeat on, so the track is still going when the new bar is
    // drawn.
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
    // Without this, an empty recording would pass the next check.
    expect(titles.length).toBeGreaterThan(0);
    // Keeps the offending titles so that a failure prints them. The pattern wants a character
    // after "playing: ", so a bar drawn before its track has a name is caught.
    expect(titles.filter((t) => !/^AudioPlayer playing: \S/.test(t))).toEqual([]);
  });

  it('brings no bar back for a track that ended while the feed was away', async () => {
    await downloaded(audios[3]);
    await user.getByTestId(`post-audio-play-${audios[3]}`).click();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    // Playback has to be seen running first; otherwise the later wait for "none" could be met by a
    // track that had not started.
    await user.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    await outOfLeaf();
    // The track ends while the page above shows (the phone's notification tells it).
    await user.waitForFunction(() => navigator.mediaSession.playbackState === 'none', null, {
      timeout: 15000,
    });
    // This test's own bar has already been counted, so the counter goes back to zero after the
    // track has ended and before the feed opens again.
    await user.evaluate(() => {
      (window as unknown as { barSeen: { shown: number } }).barSeen.shown = 0;
    });
    await intoLeaf();
    await user.getByTestId(`post-card-${audios[3]}`).waitFor({ timeout: 15000 });
    // A bar that stays away gives no event to wait for, so a late one gets two seconds to show
    // itself.
    await user.waitForTimeout(2000);
    expect((await barSeen()).shown).toBe(0);
  });
});

/** The computed styles of drawn elements, by test id; `icon` reads the glyph inside. */
async function drawnStyles(rows: [string, string, boolean?][]): Promise<string[]> {
  return user.evaluate((list) => {
    return list.map(([testId, property, icon]) => {
      const found = document.querySelectorAll(`[data-testid="${testId}"]`);
      // The last match is taken, because an earlier screen with the same id may still be in the
      // document.
      let el = found[found.length - 1] as Element | undefined;
      // Returned as a value, so the comparison shows which row had no element.
      if (!el) return 'missing';
      // Takes the first descendant without child elements, or the element itself when it has none.
      if (icon) el = [...el.querySelectorAll('*')].find((e) => e.children.length === 0) ?? el;
      // For example 0.796875px is rounded to 0.8px, while colours and weights such as 700 do not
      // match the pattern and pass unchanged.
      const value = getComputedStyle(el).getPropertyValue(property);
      // Lengths to a tenth: the browser lays out in 64ths of a pixel.
      return /^[\d.]+px$/.test(value) ? `${Math.round(parseFloat(value) * 10) / 10}px` : value;
    });
  }, rows);
}

/** Nothing of the page reaches past the screen's right edge, and no list scrolls sideways. */
async function nothingPastTheEdge() {
  const wide = await user.evaluate(() => {
    const out: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth) out.push('page');
    for (const list of document.querySelectorAll('[data-testid="feed-list"]'))
      if (list.scrollWidth > list.clientWidth) out.push('feed-list');
    // Hearts are measured one by one, because one cut off by a clipping parent need not widen the
    // page. Boxes of zero width are not drawn and are skipped.
    for (const heart of document.querySelectorAll('[data-testid^="post-heart-"]')) {
      const box = heart.getBoundingClientRect();
      if (box.width > 0 && box.right > window.innerWidth)
        out.push(heart.getAttribute('data-testid')!);
    }
    return out;
  });
  expect(wide).toEqual([]);
}

describe('the shared pieces as drawn', () => {
  it('draws the bar, the video control and the names at the reading weight, inside the screen', async () => {
    // The large reading size, as the settings store it, from the next start on.
    await user.evaluate(() => localStorage.setItem('qv:fontsize', '18'));
    // The full load makes the app read the stored size; it also starts the app afresh, hence the
    // new walk to the feed.
    await user.goto('/');
    await openDiary(user);
    await walkToLeaf();
    // No download step here: the file is the one fetched in the first player test.
    await user.getByTestId(`post-audio-play-${audios[2]}`).click();
    await inFeed('player-bar').waitFor({ timeout: 15000 });
    // With repeat on, the short track cannot end and take the bar away while its styles are read.
    await inFeed('player-bar-repeat').click();
    await waitForLabel(user, 'player-bar-repeat', /^repeat on$/, { within: 'feed-screen' });
    const light = 'rgb(242, 238, 211)';
    // Each row holds test id, property and expected value, with a flag when the glyph inside is
    // meant.
    const rows: [string, string, string, boolean?][] = [
      ['player-bar', 'border-top-width', '2px'],
      ['player-bar', 'border-left-color', 'rgb(0, 0, 0)'],
      ['player-bar-controls', 'background-color', light],
      ['player-bar-times', 'background-color', light],
      ['player-bar-title', 'font-size', '12px'],
      ['player-bar-repeat', 'font-size', '22px', true],
      ['player-bar-repeat', 'color', 'rgb(0, 0, 255)', true],
      [`post-video-play-${video}`, 'width', '35px'],
      [`post-video-play-${video}`, 'height', '35px'],
      [`post-video-play-${video}`, 'background-color', 'rgb(251, 169, 40)'],
      [`post-video-play-${video}`, 'font-size', '17px', true],
      [`post-file-name-${document_}`, 'font-weight', '700'],
      [`post-file-name-${audios[0]}`, 'font-weight', '700'],
    ];
    // The expected value is left out of what goes to the page. Results come back in row order, so
    // the two arrays line up.
    expect(await drawnStyles(rows.map(([id, prop, , icon]) => [id, prop, icon]))).toEqual(
      rows.map((r) => r[2]),
    );
    // The times stand 15 % of the bar's width in from its edges.
    const inset = await user.evaluate(() => {
      const times = document.querySelectorAll('[data-testid="player-bar-times"]');
      const row = times[times.length - 1] as HTMLElement;
      // Computed padding is in pixels and clientWidth includes it, so 54 of 360 pixels gives 0.15.
      return parseFloat(getComputedStyle(row).paddingLeft) / row.clientWidth;
    });
    // Two digits allow a difference of less than 0.005.
    expect(inset).toBeCloseTo(0.15, 2);
    await nothingPastTheEdge();
    // With repeat on the bar would not go by itself, so it is closed by hand.
    await inFeed('player-bar-close').click();
    await inFeed('player-bar').waitFor({ state: 'detached' });
  });

  it("draws the favourite card's bands and asks to take a heart off in the dialog's own words", async () => {
    await user.goto('/Favourites');
    // The post whose heart the first download test turned on.
    const id = audios[0];
    await user.getByTestId(`post-card-${id}`).waitFor({ timeout: 30000 });
    const rows: [string, string, string][] = [
      [`post-header-${id}`, 'height', '40px'],
      [`post-footer-${id}`, 'height', '40px'],
      [`post-date-${id}`, 'color', 'rgb(128, 128, 128)'],
      [`post-rule-${id}`, 'height', '0.8px'],
    ];
    expect(await drawnStyles(rows.map(([testId, prop]) => [testId, prop]))).toEqual(
      rows.map((r) => r[2]),
    );
    await nothingPastTheEdge();
    await user.getByTestId(`post-heart-${id}`).click();
    await user.getByTestId('alert').waitFor();
    expect(
      await user.getByTestId('alert').locator('[data-testid^="alert-button-"]').allInnerTexts(),
    ).toEqual(['No', 'Yes']);
    await user.getByTestId('alert-button-No').click();
    await user.getByTestId('alert').waitFor({ state: 'detached' });
  });
});

describe('the gallery viewer as drawn', () => {
  it('sets the size under the title, and cuts a long description at its third line', async () => {
    // Hides the outer leaf within this test.
    const leaf = category('Coastal Towns');
    const [first] = demo.postsOf('Blog', 'posted_blog_categories', leaf.cat_id);
    // Joined with spaces this is one paragraph of some 450 characters, so its lines come from
    // wrapping alone.
    const lines = Array.from({ length: 12 }, (_, i) => `Line ${i} of a long walk along the coast`);
    store().set(`${base}/Blog/${first.id}`, { ...first.data, post_description: lines.join(' ') });
    // Sizes shown, as the settings store it, from the next start on.
    await user.evaluate(() => localStorage.setItem('qv:filesize', '1'));
    await user.goto('/');
    await openDiary(user);
    await openBlogsFromDrawer(user);
    await row(user, 'BlogsLiveUpdate', 'Travel Journal').click();
    await expectPage(user, 'BlogsLiveUpdate1', ' QV Blogs - Travel Journal');
    await row(user, 'BlogsLiveUpdate1', 'Coastal Towns').click();
    await user.getByTestId(`gallery-tile-${first.id}`).click({ timeout: 30000 });
    await user.getByTestId(`gallery-viewer-image-${first.id}`).waitFor({ timeout: 15000 });
    // innerText gives a newline for a rendered line break but none for a soft wrap, so a long
    // title still counts as one line.
    const caption = (await user.getByTestId('gallery-viewer-title').innerText()).split('\n');
    expect(caption).toHaveLength(2);
    expect(caption[1]).toMatch(/^\(.+\)$/);

    await user.getByTestId('gallery-viewer-info').click();
    await user.getByTestId('gallery-details-description').waitFor();
    // The cut text has no room of its own under its third line, where a fourth would show.
    const cut = await user.getByTestId('gallery-details-description').evaluate((el) => {
      // The clamp may sit on the element or on something nested in it, so both are searched.
      const clamped = [el, ...el.querySelectorAll('*')].find(
        (e) => getComputedStyle(e).webkitLineClamp === '3',
      );
      if (!clamped) return 'no cut';
      const style = getComputedStyle(clamped);
      return [style.paddingTop, style.paddingBottom];
    });
    expect(cut).toEqual(['0px', '0px']);
  });
});
