/*
 * Examines how a first visit is put together: what is drawn before the app's script runs, how
 * often the database file is served, and when and in which format pictures are fetched. Tests that
 * hold back or record requests begin at `about:blank`, so that their routes, observers and
 * listeners are in place before `goto('/')`. The database test counts what the cloud served, while
 * the picture tests rely on the browser's own timings and responses.
 */
import { describe, expect, it } from 'vitest';
import { openDiary } from './support/diary';
import { untilInPage } from './support/pageChecks';
import { watchServed } from './support/served';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

describe('the first screen', () => {
  it('is drawn by the page itself before the script runs, and the app takes its place', async () => {
    const { page, context } = await run.phone('about:blank');
    // The app's script is held back: only the page's own drawing can show.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before a request can reach the
    // route; that is what the `!` above relies on.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/libraries-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waits only for the response to begin. The default waits for the load event, which the held
    // script can delay, and `release` comes further down.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.getByRole('img', { name: 'Quor Vale Art' });
    await logo.waitFor({ timeout: 30000 });
    const box = (await logo.boundingBox())!;
    expect([box.width, box.height]).toEqual([80, 80]);
    // Ties the visible logo to the page's own splash element and not to something the app drew.
    expect(await page.locator('#boot-splash img').first().isVisible()).toBe(true);
    release();
    await openDiary(page);
    // The splash must be out of the document, not merely hidden.
    expect(await page.locator('#boot-splash').count()).toBe(0);
    await context.close();
  });
});

describe('files a first visit fetches', () => {
  it('takes the shipped database file once, also into the offline copy', async () => {
    const { served, stop } = watchServed(run.cloud);
    try {
      const { page, context } = await run.phone('/');
      await openDiary(page);
      // The offline copy is filled in the background. Counting before the file is in it could miss
      // a second fetch made for the cache. While no cache of that name exists, the check gives
      // false and is tried again.
      await untilInPage(page, async () => {
        const name = (await caches.keys()).find((n) => n.startsWith('qv-shell-'));
        if (!name) return false;
        const cache = await caches.open(name);
        return (await cache.keys()).some((r) => r.url.endsWith('/qvtellixlocal.db'));
      });
      await context.close();
    } finally {
      // Ends the watching on failure as well, as the cloud is shared with the tests that follow.
      stop();
    }
    expect(served.get('/qvtellixlocal.db')).toBe(1);
  });

  it.each([
    ['', 0],
    // As on a loaded machine or a slow network: the list is drawn before its picture arrives.
    [', even one that arrives late', 500],
  ])(
    'fetches the pictures of the first screen other than its largest only once that one is painted%s',
    async (_late, lateMs) => {
      const { page, context } = await run.phone('about:blank');
      if (lateMs > 0) {
        await page.route(/\/Post\/Painting\/Original\//, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, lateMs));
          await route.continue();
        });
      }
      // Init scripts run before the page's own, so the observer is there from the start. Its
      // entries go on the global object because the later `evaluate` cannot reach this function's
      // variables.
      await page.addInitScript(() => {
        const seen: PerformanceEntry[] = [];
        new PerformanceObserver((list) => seen.push(...list.getEntries())).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        (globalThis as unknown as { qvLargest: PerformanceEntry[] }).qvLargest = seen;
      });
      await page.goto('/');
      await openDiary(page);
      await page.waitForLoadState('networkidle');
      const { largest, others } = await page.evaluate(() => {
        const entries = (globalThis as unknown as { qvLargest: LargestContentfulPaint[] })
          .qvLargest;
        // The browser adds an entry when something larger than before is painted, so the last one
        // is the largest so far.
        const last = entries[entries.length - 1];
        const pictures = performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'img');
        // `renderTime` can be 0 when the browser withholds it, and `startTime` then stands in.
        // Both are on the same clock as the `startTime` of the resources, so they can be compared.
        return {
          largest: { url: last.url, paintedAt: last.renderTime || last.startTime },
          others: pictures
            .filter((r) => r.name !== last.url && !r.name.endsWith('/img/bottom_logo.png'))
            .map((r) => ({ url: r.name, askedAt: r.startTime })),
        };
      });
      // If something other than a painting were the largest, the order checked below would prove
      // nothing about it.
      expect(largest.url).toMatch(/\/Post\/Painting\/Original\//);
      // The portrait of each card, and the pictures of the cards below.
      expect(others.length).toBeGreaterThan(1);
      // With the largest painted at 900 ms, a picture asked for at 850 is listed and fails the
      // test; one asked for at 900 or later passes.
      expect(others.filter((o) => o.askedAt < largest.paintedAt)).toEqual([]);
      await context.close();
    },
  );

  it('takes the newest posts’ pictures at once as WebP, and older ones only as they near the screen', async () => {
    const { page, context } = await run.phone('about:blank');
    // Keyed by path, so a picture answered twice counts once.
    const pictures = new Map<string, string>();
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/Post\/Painting\/Original\//.test(path)) {
        pictures.set(path, (await r.headerValue('content-type')) ?? '');
      }
    });
    await page.goto('/');
    await openDiary(page);
    await page.waitForLoadState('networkidle');
    const drawn = await page.locator('[data-testid^="post-image-"]').count();
    // A copy, because the listener goes on adding to `pictures` while the list is scrolled.
    const first = new Map(pictures);
    expect(first.size).toBeGreaterThan(0);
    // The list has drawn cards above the screen whose pictures wait.
    expect(first.size).toBeLessThan(drawn);
    expect([...first.values()].every((type) => type === 'image/webp')).toBe(true);

    // Towards the older posts as a wheel turns them (the list keeps only the cards near the
    // screen, so a card far above may leave it meanwhile): their pictures come as they near.
    const list = page.getByTestId('diary-list');
    // Stops at the first new picture or after 20 turns, about ten seconds of waiting; in the
    // latter case the size check after the loop fails.
    for (let i = 0; i < 20 && pictures.size === first.size; i++) {
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // before each turn.
      await list.hover();
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(500);
    }
    expect(pictures.size).toBeGreaterThan(first.size);
    await context.close();
  });
});
