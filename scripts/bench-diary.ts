// Diary figures in Chromium against the built app (not a test; prints figures beside their
// comparisons and aims, asserts nothing):
// - for each table size, the time from opening the app to the newest local posts drawn, on a
//   first visit (which imports the file) and on a reload, beside the smallest size;
// - on a cold start: the start script, every script up to the first card (page and worker,
//   compressed as served) and the database engine on the wire, what the service
//   worker fetched a second time, how often each cloud read was asked, the time from the
//   main script's arrival to the first cloud request, and the cloud round trips before the
//   first card (the longest chain of requests each sent after an earlier one's answer);
// - the demo diary's first card on a fresh phone (empty local copy) and on a reload, beside a
//   static copy of the same screen (its drawn HTML and styles, no script) and the aim, and the
//   first taps from the diary to a section's top page, a level and a feed, beside their aims;
// - 100 "add" data messages reaching the open list.
// Settings: QV_BENCH_POSTS, the sizes of lv_all_post (default "1000,10000,50000"); PORT, the
// cloud's port (default: a free one).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-diary.ts [appDir]   (default: dist)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { shippedDbPath } from '../app/src/core/db/driver/node';
import { docStoreOf } from '../cloud/src/docs/store';
import type { RunningCloud } from '../cloud/src/server';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { startTestCloud } from '../e2e/support/cloud';
import { tableSizes } from './benchTiming';

const sizes = tableSizes();
const port = Number(process.env.PORT ?? 0);
const appDir = path.resolve(process.argv[2] ?? 'dist');
if (!fs.existsSync(path.join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}
if (sizes.length === 0) {
  console.error('QV_BENCH_POSTS names no table size.');
  process.exit(1);
}

const newest = 3_000_000_000_000;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ms = (x: number) => `${Math.round(x)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** A copy of the build whose shipped database already holds `count` diary posts. */
function benchCopy(count: number): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
  fs.cpSync(appDir, dir, { recursive: true });
  const dbFile = path.join(dir, 'qvtellixlocal.db');
  if (!fs.existsSync(dbFile)) fs.copyFileSync(shippedDbPath, dbFile);
  // The build's compressed twins hold the empty table: the filled file goes out as it is.
  for (const twin of ['.br', '.gz']) fs.rmSync(dbFile + twin, { force: true });
  const db = new Database(dbFile);
  const insert = db.prepare(
    `insert into lv_all_post (post_id, unique_id, post_content_type, post_content, post_title,
       post_author, post_date, no_of_likes, no_of_replies, favourites, favouritedBy)
     values (?, ?, 'Text', ?, 'Text', 'Quor vale', '10:00 01 Jan 2027', '0', '0', '', '')`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(`bench-${i}`, String(newest - (count - 1 - i) * 1000), `Bench post ${i}.`);
    }
  })();
  db.close();
  return dir;
}

/** Notes in the page the moment the card appears, as seen by the next frame. */
function watchCard(id: string) {
  const w = window as unknown as { __benchDrawn: Record<string, number> };
  w.__benchDrawn = {};
  new MutationObserver(() => {
    if (w.__benchDrawn[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
      requestAnimationFrame(() => (w.__benchDrawn[id] ??= performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function timeToCard(page: Page, open: () => Promise<unknown>, id: string) {
  await open();
  await page.getByTestId(id).waitFor({ timeout: 120000 });
  await page.waitForFunction(
    (card) => (window as unknown as { __benchDrawn: Record<string, number> }).__benchDrawn[card],
    id,
  );
  return page.evaluate(
    (card) => (window as unknown as { __benchDrawn: Record<string, number> }).__benchDrawn[card],
    id,
  );
}

/** A phone that ran the app before and synced a moment ago: it shows its local posts only. */
async function drawnTimes(cloud: RunningCloud, count: number) {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
    await context.addInitScript(() => {
      const d = new Date();
      localStorage.setItem('qv:loginValue', '0');
      localStorage.setItem('qv:lbDate', `${d.getDate()}/${d.getMonth()}/${d.getFullYear()}`);
      localStorage.setItem('qv:lbTime', `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`);
    });
    const card = `post-card-bench-${count - 1}`;
    await context.addInitScript(watchCard, card);
    const first = await timeToCard(page, () => page.goto('/'), card);
    await page.waitForTimeout(2000);
    const reloads: number[] = [];
    for (let i = 0; i < 3; i++) {
      reloads.push(await timeToCard(page, () => page.goto('/MainScreen'), card));
    }
    await context.close();
    return { first, reload: [...reloads].sort((a, b) => a - b)[1] };
  } finally {
    await browser.close();
  }
}

/**
 * The built scripts among the served paths (the page's and its workers'), each counted as it
 * travels to a browser that takes brotli: its compressed twin where the build made one.
 */
function scriptsOnTheWire(paths: string[]) {
  // The cloud writes the page's settings script itself (a few hundred bytes): not counted.
  const files = paths.map((p) => path.join(appDir, p)).filter((f) => /\.m?js$/.test(f));
  const built = files.filter((f) => fs.existsSync(f));
  let bytes = 0;
  for (const f of built) bytes += fs.statSync(fs.existsSync(`${f}.br`) ? `${f}.br` : f).size;
  return { files: built.length, bytes };
}

/** A first start on a fresh phone: what travels, and what the cloud is asked. */
async function coldStart(cloud: RunningCloud) {
  const served = new Map<string, number>();
  const servedAt: { path: string; at: number }[] = [];
  const onRequest = (req: { url?: string }) => {
    const p = (req.url ?? '').split('?')[0];
    served.set(p, (served.get(p) ?? 0) + 1);
    servedAt.push({ path: p, at: Date.now() });
  };
  cloud.app.server.on('request', onRequest);
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
    const reads: { key: string; at: number }[] = [];
    page.on('request', (r) => {
      if (/\/api\/(docs\/(get|query)|functions\/)/.test(r.url())) {
        reads.push({ key: `${new URL(r.url()).pathname} ${r.postData() ?? ''}`, at: Date.now() });
      }
    });
    await context.addInitScript(watchFirst, anyCard);
    await page.goto('/');
    await page.locator(anyCard).first().waitFor({ timeout: 60000 });
    // What was asked up to the first card's frame, on the machine's clock.
    const cardInPage = await firstDrawn(page);
    const cardAt = cardInPage + (await page.evaluate(() => performance.timeOrigin));
    const firstScreenScripts = scriptsOnTheWire(
      servedAt.filter((r) => r.at <= cardAt).map((r) => r.path),
    );
    await page.waitForTimeout(3000);
    const timing = await page.evaluate((card) => {
      // The app's main module, which the page names for preloading (the page's own script
      // only starts it once the splash is painted).
      const main =
        document.querySelector('link[rel="modulepreload"][href*="main"]')?.getAttribute('href') ??
        '';
      // No helper functions in here: the page runs this text as it is.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = entries.find((e) => main !== '' && e.name.endsWith(main));
      const firstCall = entries
        .filter((e) => e.name.includes('/api/'))
        .sort((a, b) => a.startTime - b.startTime)[0];
      // Round trips before the first card: the longest chain of cloud requests sent before it
      // in which each was sent only after an earlier one had its answer.
      const calls = entries
        .filter((e) => e.name.includes('/api/') && e.startTime < card)
        .sort((a, b) => a.startTime - b.startTime);
      const depth: number[] = [];
      for (const [i, call] of calls.entries()) {
        let before = 0;
        for (let j = 0; j < i; j++) {
          if (calls[j].responseEnd <= call.startTime) before = Math.max(before, depth[j]);
        }
        depth.push(before + 1);
      }
      return {
        scriptWire: script?.encodedBodySize ?? 0,
        scriptSize: script?.decodedBodySize ?? 0,
        scriptToFirstCall: (firstCall?.startTime ?? 0) - (script?.responseEnd ?? 0),
        callsBeforeCard: calls.length,
        roundTripsBeforeCard: Math.max(0, ...depth),
      };
    }, cardInPage);
    await context.close();
    const assetsTwice = [...served].filter(([p, n]) => p.startsWith('/assets/') && n > 1).length;
    // The database worker fetches the engine, out of the page's sight: ask as a browser does.
    const wasm = fs.readdirSync(path.join(appDir, 'assets')).find((f) => f.endsWith('.wasm'));
    const engine = await fetch(`${cloud.url}/assets/${wasm}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    const engineWire = Number(engine.headers.get('content-length'));
    const engineSize = (await engine.arrayBuffer()).byteLength;
    const asked = new Map<string, number>();
    for (const r of reads) asked.set(r.key, (asked.get(r.key) ?? 0) + 1);
    const postQueries = [...asked].filter(([k]) => /"Databases\/[^"]+\/Post"/.test(k));
    return {
      ...timing,
      firstScreenScripts,
      engineWire,
      engineSize,
      postQueries: postQueries.reduce((n, [, c]) => n + c, 0),
      repeatedReads: [...asked.values()].filter((c) => c > 1).length,
      assetsTwice,
    };
  } finally {
    cloud.app.server.off('request', onRequest);
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `${ms(sorted[0])} / ${ms(median(xs))} / ${ms(sorted[sorted.length - 1])}`;
};
const anyCard = '[data-testid^="post-card-"]';

/**
 * Notes the frame in which the first element that matches `selector` is drawn, and the
 * page's tasks over 50 ms.
 */
function watchFirst(selector: string) {
  const w = window as unknown as { __benchFirst?: number; __benchLong: number[] };
  w.__benchLong = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchLong.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  w.__benchFirst = undefined;
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    requestAnimationFrame(() => (w.__benchFirst = performance.now()));
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function firstDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchFirst?: number }).__benchFirst,
    undefined,
    { timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

/** From a tap on `tapped` to the frame that draws `shown`, which was not there before. */
async function tapToDrawn(page: Page, tapped: string, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __benchTap?: number; __benchFirst?: number };
    w.__benchTap = undefined;
    addEventListener('pointerdown', () => (w.__benchTap ??= performance.now()), {
      capture: true,
      once: true,
    });
    w.__benchFirst = undefined;
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      seen.disconnect();
      requestAnimationFrame(() => (w.__benchFirst = performance.now()));
    });
    seen.observe(document, { childList: true, subtree: true });
  }, shown);
  await page.locator(tapped).first().click();
  const drawn = await firstDrawn(page);
  const tap = await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap);
  return drawn - tap;
}

/** The demo diary on fresh phones and on reloads, then the first taps of one start. */
async function coldStartAndTaps(cloud: RunningCloud, runs = 5) {
  const browser = await launchBrowser();
  try {
    const first: number[] = [];
    const reload: number[] = [];
    const longest: number[] = [];
    const longTasks = (page: Page) =>
      page.evaluate(() => (window as unknown as { __benchLong: number[] }).__benchLong);
    const taps = { top: [] as number[], level: [] as number[], feed: [] as number[] };
    for (let i = 0; i < runs; i++) {
      const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
      await context.addInitScript(watchFirst, anyCard);
      await page.goto('/');
      first.push(await firstDrawn(page));
      await page.waitForTimeout(1500);
      longest.push(Math.max(0, ...(await longTasks(page))));
      await page.reload();
      reload.push(await firstDrawn(page));
      await page.waitForTimeout(1000);
      const list = (route: string) =>
        `[data-testid="browser-list-${route}"] [data-testid^="category-row-"]`;
      await page.getByTestId('drawer-toggle').first().click();
      await page.getByTestId('drawer-BlogsLiveUpdate').waitFor();
      await page.waitForTimeout(500);
      taps.top.push(
        await tapToDrawn(page, '[data-testid="drawer-BlogsLiveUpdate"]', list('BlogsLiveUpdate')),
      );
      await page.waitForTimeout(500);
      const rowNamed = (route: string, name: string) =>
        `[data-testid="browser-list-${route}"] [data-testid^="category-row-"]:has-text("${name}")`;
      taps.level.push(
        await tapToDrawn(
          page,
          rowNamed('BlogsLiveUpdate', 'Studio Diary'),
          list('BlogsLiveUpdate1'),
        ),
      );
      const walk = ['Works in Progress', 'Large Canvases', 'Autumn Series', 'Early Studies'];
      for (const [n, name] of walk.entries()) {
        await page.waitForTimeout(300);
        await page.locator(rowNamed(`BlogsLiveUpdate${n + 1}`, name)).click();
        await page
          .locator(list(`BlogsLiveUpdate${n + 2}`))
          .first()
          .waitFor();
      }
      await page.waitForTimeout(500);
      taps.feed.push(
        await tapToDrawn(
          page,
          rowNamed('BlogsLiveUpdate5', 'Colour Notes'),
          `[data-testid="feed-screen"] ${anyCard}`,
        ),
      );
      await context.close();
    }
    return { first, reload, taps, longest };
  } finally {
    await browser.close();
  }
}

const staticCopyPath = '/bench-first-screen.html';

/**
 * Writes into `dir` (the served build) a static copy of the demo diary's first screen as a
 * fresh phone draws it: the page's HTML with its styles written out, and no script.
 */
async function writeStaticCopy(cloud: RunningCloud, dir: string) {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, cloud.url, '/');
    await page.locator(anyCard).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(2000);
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      // No helper functions in here: the page runs this text as it is.
      const css = [...document.styleSheets]
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n');
      for (const e of copy.querySelectorAll('script, style, link')) e.remove();
      const style = document.createElement('style');
      style.textContent = css;
      copy.querySelector('head')?.append(style);
      return `<!DOCTYPE html>${copy.outerHTML}`;
    });
    await context.close();
    fs.writeFileSync(path.join(dir, staticCopyPath), html);
  } finally {
    await browser.close();
  }
}

/** The static copy on fresh phones and on reloads: page start to its first card drawn. */
async function staticCopyTimes(cloud: RunningCloud, runs = 5) {
  const browser = await launchBrowser();
  try {
    const first: number[] = [];
    const reload: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
      await context.addInitScript(watchFirst, anyCard);
      await page.goto(staticCopyPath);
      first.push(await firstDrawn(page));
      await page.waitForTimeout(500);
      await page.reload();
      reload.push(await firstDrawn(page));
      await context.close();
    }
    return { first, reload };
  } finally {
    await browser.close();
  }
}

async function addMessages(cloud: RunningCloud, count: number): Promise<number> {
  const browser = await launchBrowser();
  try {
    const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
    const last = 'post-card-live-99';
    await context.addInitScript(watchCard, last);
    await page.goto('/');
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(3000);
    const postPath = `Databases/${cloud.ctx.settings.databaseName}/Post`;
    // Both clocks are the machine's: the card's frame is taken from the page itself.
    const started = Date.now();
    docStoreOf(cloud.ctx).commit(
      Array.from({ length: 100 }, (_, i) => ({
        op: 'set' as const,
        path: `${postPath}/live-${i}`,
        data: {
          post_id: `live-${i}`,
          unique_id: String(newest + count * 1000 + 10_000 + i),
          post_content_type: 'Text',
          post_content: `Live post ${i}`,
          post_title: 'Text',
          post_date: '10:00 01 Jan 2027',
          favourites: [],
          favouritedBy: [],
          no_of_likes: 0,
          no_of_replies: 0,
        },
      })),
    );
    await timeToCard(page, async () => undefined, last);
    const drawnAt = await page.evaluate(
      (card) =>
        performance.timeOrigin +
        (window as unknown as { __benchDrawn: Record<string, number> }).__benchDrawn[card],
      last,
    );
    const took = drawnAt - started;
    await context.close();
    return took;
  } finally {
    await browser.close();
  }
}

// The demo content as a first start fills it, on the build as it is.
const demoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
fs.cpSync(appDir, demoDir, { recursive: true });
const demo = await startTestCloud({ appDir: demoDir, port });
let cold: Awaited<ReturnType<typeof coldStartAndTaps>>;
let still: Awaited<ReturnType<typeof staticCopyTimes>>;
try {
  cold = await coldStartAndTaps(demo);
  await writeStaticCopy(demo, demoDir);
  still = await staticCopyTimes(demo);
} finally {
  await demo.close();
  fs.rmSync(demoDir, { recursive: true, force: true });
}

const rows: { count: number; first: number; reload: number }[] = [];
let startup: Awaited<ReturnType<typeof coldStart>> | null = null;
let adds = 0;
for (const count of sizes) {
  const dir = benchCopy(count);
  const cloud = await startTestCloud({ appDir: dir, port });
  try {
    rows.push({ count, ...(await drawnTimes(cloud, count)) });
    if (!startup) {
      startup = await coldStart(cloud);
      adds = await addMessages(cloud, count);
    }
  } finally {
    await cloud.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

console.log(
  'the demo diary, page start to the first card drawn, min / median / max of 5, beside a static copy of that screen (its HTML and styles, no script):',
);
for (const [what, app, copy] of [
  ['first visit (empty local copy)', cold.first, still.first],
  ['reload                        ', cold.reload, still.reload],
] as const) {
  console.log(
    `  ${what} ${spread(app)}, static copy ${spread(copy)} (${(median(app) / median(copy)).toFixed(1)}x) (aim: at most 200 ms) ${verdict(median(app) <= 200)}`,
  );
}
console.log(
  `  longest task of a first visit  ${spread(cold.longest)} (aim: at most 50 ms) ${verdict(median(cold.longest) <= 50)}`,
);
console.log('first taps after a reload, tap to the next screen drawn, min / median / max of 5:');
for (const [what, times] of [
  ['drawer to a top page', cold.taps.top],
  ['row to a level      ', cold.taps.level],
  ['leaf to its feed    ', cold.taps.feed],
] as const) {
  console.log(`  ${what} ${spread(times)} (aim: at most 120 ms) ${verdict(median(times) <= 120)}`);
}

const base = rows[0];
console.log('diary, newest local posts drawn (from the start of the page):');
for (const r of rows) {
  const ratio = r.reload / base.reload;
  console.log(
    `  ${String(r.count).padStart(6)} posts: first visit ${ms(r.first).padStart(7)} (${(r.first / base.first).toFixed(2)}x), ` +
      `reload ${ms(r.reload).padStart(7)} (${ratio.toFixed(2)}x of ${base.count})` +
      (r === base ? '' : ` aim: within 1.15x ${verdict(ratio <= 1.15)}`),
  );
}
if (startup) {
  const s = startup;
  console.log('cold start on a fresh phone:');
  console.log(`  main script on the wire      ${kB(s.scriptWire)} of ${kB(s.scriptSize)}`);
  console.log(`  database engine on the wire  ${kB(s.engineWire)} of ${kB(s.engineSize)}`);
  const scripts = s.firstScreenScripts;
  console.log(
    `  scripts up to the first card ${kB(scripts.bytes)} in ${scripts.files} files (aim: at most 300 kB) ${verdict(scripts.bytes <= 300000)}`,
  );
  console.log(
    `  assets fetched twice         ${s.assetsTwice} (aim: 0) ${verdict(s.assetsTwice === 0)}`,
  );
  console.log(
    `  25-post queries              ${s.postQueries} (aim: 1) ${verdict(s.postQueries === 1)}`,
  );
  console.log(
    `  cloud reads asked twice      ${s.repeatedReads} (aim: 0) ${verdict(s.repeatedReads === 0)}`,
  );
  console.log(
    `  main script arrival to 1st call ${ms(s.scriptToFirstCall)} (below 0: asked before it)`,
  );
  console.log(
    `  cloud round trips before the first card ${s.roundTripsBeforeCard} (${s.callsBeforeCard} requests; each trip waits for an answer of the one before)`,
  );
}
console.log(
  `100 "add" messages to the last card drawn: ${ms(adds)} (${(adds / 100).toFixed(1)} ms each; aim: under 200 ms) ${verdict(adds < 200)}`,
);
