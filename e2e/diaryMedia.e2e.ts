/*
 * Takes one phone-sized page through the diary's media: a document, an audio, a video and a
 * picture are downloaded, opened or played as a person would do it. The tests share `page` and
 * build on each other in order: the playback test needs the audio that the pause test finished
 * downloading, and the streaming test then looks for one that is still only in the cloud. Through
 * `slow` they set the download rate and read back the requests that were made.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { waitForLabel as labelled } from './support/gestures';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { testRunForFile } from './support/testRun';
import { countWakeLocks, wakeLocksHeld } from './support/wakeLocks';
import { videoPlaying } from './support/player';

const run = testRunForFile();
let context: BrowserContext;
let page: Page;
let slow: SlowFiles;

beforeAll(async () => {
  context = await run.browser.newContext({
    baseURL: run.cloud.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // Comes before the page is opened, so that the counting is in place when the app first runs;
  // `wakeLocksHeld` reads the count from the page later.
  await countWakeLocks(context);
  page = await context.newPage();
  // Set up before the first `goto`, so it is already in place when the app starts to load.
  slow = await slowFilesFor(page, run.cloud.url);
  await page.goto('/');
  await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
});

afterAll(async () => {
  // If `beforeAll` fails half-way, either variable may still be unset; the optional calls keep
  // that first error from being followed by a second one here.
  await context?.close();
  await slow?.close();
});

/** Slows downloads so that a person (and the test) sees them run. */
async function throttle(bytesPerSecond: number | null) {
  // The rate stays until the next call, also across tests. A test that slows the downloads
  // therefore sets null again before it waits for the end of one.
  slow.rate = bytesPerSecond;
}

/** The id of the newest diary post of a kind ("document", "audio-play", "video"). */
async function firstPostId(kind: string): Promise<string> {
  // The match is by prefix, and the first element in page order is taken. The kind must be all
  // that stands between `post-` and the id, which is why audio posts are asked for as
  // "audio-play".
  const el = page.locator(`[data-testid^="post-${kind}-"]`).first();
  await el.waitFor({ timeout: 20000 });
  // Cuts the prefix off: `post-audio-play-7` with the kind "audio-play" leaves "7", from which the
  // tests build the names of the post's other controls.
  const id = (await el.getAttribute('data-testid'))!.slice(`post-${kind}-`.length);
  return id;
}

/**
 * Reads the label once, as it stands at that moment. Where a label still has to change,
 * `waitForLabel` is used instead.
 */
const label = (testId: string) => page.getByTestId(testId).getAttribute('aria-label');

const waitForLabel = (testId: string, pattern: RegExp) => labelled(page, testId, pattern);

describe('diary downloads and playback', () => {
  it('downloads a document with a visible percentage', async () => {
    const id = await firstPostId('document');
    // The rate must drop before the tap, or a small file could be complete before the percentage
    // is ever seen.
    await throttle(300);
    await page.getByTestId(`post-download-${id}`).click();
    const percent = page.getByTestId(`post-download-${id}-percent`);
    await percent.waitFor({ timeout: 15000 });
    expect(await percent.textContent()).toMatch(/^\d{1,3}%$/);
    await snapshot(page, 'diary-document-downloading');
    await throttle(null);
    await waitForLabel(`post-download-${id}`, /^downloaded$/);

    // A downloaded document opens from the phone's copy, in a tab of its own.
    const [tab] = await Promise.all([
      context.waitForEvent('page', { timeout: 10000 }),
      page.getByTestId(`post-document-${id}`).click(),
    ]);
    // A `blob:` address means that the tab shows data held by the browser, not the file's address
    // in the cloud.
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  });

  it('pauses and resumes an audio download, which goes on with a Range request', async () => {
    const id = await firstPostId('audio-play');
    await throttle(8_000);
    const control = `post-download-${id}`;
    await page.getByTestId(control).click();
    await page.getByTestId(`${control}-percent`).waitFor({ timeout: 15000 });
    // The pattern takes 1 to 99 and refuses 0, so the pause comes when part of the file has
    // arrived. A pause at 0% would fail the check that the paused figure is above zero.
    await waitForLabel(control, /^downloading [1-9]\d?%$/);
    await page.getByTestId(control).click();
    await page.getByText('Pausing').first().waitFor({ timeout: 5000 });
    await waitForLabel(control, /^paused \d+%$/);
    // Takes the digits before the percent sign: "paused 37%" gives 37.
    const paused = Number(/(\d+)%/.exec((await label(control)) ?? '')![1]);
    expect(paused).toBeGreaterThan(0);
    expect(paused).toBeLessThan(100);
    await snapshot(page, 'diary-audio-paused');
    // Marks where the request list stands, so that `slice(before)` looks only at requests made
    // after the pause.
    const before = slow.requests.length;
    await throttle(null);
    await page.getByTestId(control).click();
    await page.getByText('Resuming').first().waitFor({ timeout: 5000 });
    await waitForLabel(control, /^downloaded$/);
    const resumed = slow.requests.slice(before).find((r) => r.range);
    // An open-ended range that starts past zero, such as `bytes=24000-`, asks only for the rest of
    // the file. The If-Range header makes a server send that rest only while the file is
    // unchanged, and the whole file otherwise, so two versions are not joined.
    expect(resumed?.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(resumed?.ifRange).toBeTruthy();
  });

  it('plays the downloaded audio with the bar, repeats, and stops from the media controls', async () => {
    const id = await firstPostId('audio-play');
    await page.getByTestId(`post-audio-play-${id}`).click();
    const bar = page.getByTestId('player-bar');
    await bar.waitFor({ timeout: 15000 });
    await page.getByText(/^AudioPlayer playing: .+\.\w+$/).waitFor({ timeout: 5000 });
    // The bar can be drawn before any sound runs; the clock leaving zero shows that playback moves
    // on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-bar-elapsed"]')?.textContent !== '00:00:00',
      null,
      { timeout: 10000 },
    );
    // The bar names the track before the key is stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:live_track_id'))).toBe(id);
    // The bar stands on the post bar, over the foot of the list; the post bar stays in view.
    const place = await page.evaluate(() => {
      const notice = document.querySelector('[data-testid="post-bar-notice"]')!;
      const bar = document.querySelector('[data-testid="player-bar"]')!.getBoundingClientRect();
      const below = notice.getBoundingClientRect();
      const centre = document.elementFromPoint(
        below.left + below.width / 2,
        below.top + below.height / 2,
      );
      // Half a pixel of overlap is allowed for rounding, and the gap must stay under 10 pixels.
      // With the notice's top at 780, the bar may end anywhere from just below 770 down to 780.5.
      return {
        onPostBar: bar.bottom <= below.top + 0.5 && below.top - bar.bottom < 10,
        noticeInView: !!centre && notice.contains(centre),
      };
    });
    expect(place).toEqual({ onPostBar: true, noticeInView: true });

    await page.getByTestId('player-bar-repeat').click();
    await waitForLabel('player-bar-repeat', /^repeat on$/);
    expect(await page.evaluate(() => localStorage.getItem('qv:repeat'))).toBe('true');
    await snapshot(page, 'diary-player-bar');

    await page.evaluate(() =>
      (
        globalThis as unknown as { qvMediaControls: { press(a: string): void } }
      ).qvMediaControls.press('stop'),
    );
    await bar.waitFor({ state: 'detached', timeout: 5000 });
    // Stop clears the repeat setting along with the track, though repeat was stored as 'true' a
    // moment ago.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('qv:repeat'),
        localStorage.getItem('qv:live_track_id'),
      ]),
    ).toEqual([null, null]);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
  });

  it('keeps the screen awake while an audio that is not downloaded streams, with no bar', async () => {
    // The newest audio is downloaded by now; the next one may lie below the rows the list has
    // drawn, so scroll on, as a person would, until one is drawn.
    const rows = page.locator('[data-testid^="post-audio-play-"]');
    let id = '';
    // Gives up after 20 scrolls; the check for an empty id below then fails the test.
    for (let step = 0; step < 20 && !id; step++) {
      // The rows are counted anew at each turn, because scrolling changes which of them are drawn.
      for (let i = 0; i < (await rows.count()) && !id; i++) {
        // 16 is the length of `post-audio-play-`.
        const candidate = (await rows.nth(i).getAttribute('data-testid'))!.slice(16);
        // Only the exact label "download" will do: "downloaded" or "paused 40%" means that the
        // phone already holds some of the file.
        if ((await label(`post-download-${candidate}`)) === 'download') id = candidate;
      }
      if (id) break;
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
      // first.
      await page.getByTestId('diary-list').hover();
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(300);
    }
    expect(id).not.toBe('');
    // Starting from zero ties the one lock expected below to this playback, not to the audio that
    // was stopped earlier.
    expect(await wakeLocksHeld(page)).toBe(0);
    await page.getByTestId(`post-audio-play-${id}`).click();
    await expect.poll(() => wakeLocksHeld(page)).toBe(1);
    expect(await page.getByTestId('player-bar').count()).toBe(0);
  });

  it('downloads a video on its first tap and plays it on the next', async () => {
    const id = await firstPostId('video');
    const control = `post-video-play-${id}`;
    await page.getByTestId(control).click();
    // The same control downloads first and plays later. The second tap has to wait for this label,
    // since a tap during the download would not be the play tap.
    await waitForLabel(control, /^play video$/);
    await page.getByTestId(control).click();
    const video = page.getByTestId('video-modal-video');
    await video.waitFor({ timeout: 10000 });
    await videoPlaying(page);
    await snapshot(page, 'diary-video');
    await page.getByTestId('video-modal-close').click();
    await video.waitFor({ state: 'detached' });
  });

  it('opens a picture full screen and saves it into the Images folder', async () => {
    const id = await firstPostId('image');
    await page.getByTestId(`post-image-${id}`).click();
    await page.getByTestId('image-viewer-image').waitFor({ timeout: 10000 });
    expect(await label('image-viewer-download')).toBe('save');
    await page.getByTestId('image-viewer-download').click();
    await page.getByText('Downloaded successfully').first().waitFor({ timeout: 10000 });
    await waitForLabel('image-viewer-download', /^saved$/);
    await snapshot(page, 'diary-image-viewer');
    await page.getByTestId('image-viewer-back').click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    // Opened a second time, the viewer must know the picture as saved, so that state has to
    // outlive the closed viewer.
    await page.getByTestId(`post-image-${id}`).click();
    await waitForLabel('image-viewer-download', /^saved$/);
    await page.getByTestId('image-viewer-back').click();
  });

  it('comes back to the diary from the player-notification address', async () => {
    const id = await firstPostId('audio-play');
    await page.getByTestId(`post-audio-play-${id}`).click();
    await page.getByTestId('player-bar').waitFor({ timeout: 15000 });
    // What the player notification hands the running app.
    await page.evaluate(() =>
      new BroadcastChannel('qv-app-links').postMessage('trackplayer://notification.click'),
    );
    // The diary and the bar were in view before the message was sent, so checking at once would
    // pass without the app having acted on it.
    await page.waitForTimeout(500);
    await page.getByTestId('diary-screen').waitFor();
    await page.getByTestId('player-bar').waitFor();

    // Opened from the address: the app starts and lands on the diary.
    const fresh = await run.phone('/#trackplayer://notification.click');
    await fresh.page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // An empty hash shows that the app has taken the notification address out of the page's URL.
    expect(await fresh.page.evaluate(() => window.location.hash)).toBe('');
    await fresh.context.close();
  });
});
