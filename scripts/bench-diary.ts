// Diary figures: with 10,000 posts in lv_all_post, the time from opening the app in Chromium to
// the newest local posts drawn (first visit, which imports the file, and a reload), and the
// cost of 100 "add" data messages reaching the open list. Prints figures; asserts nothing.
//   node node_modules/tsx/dist/cli.mjs scripts/bench-diary.ts [appDir]   (default: dist)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { shippedDbPath } from '../app/src/core/db/driver/node';
import { docStoreOf } from '../cloud/src/docs/store';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { startTestCloud } from '../e2e/support/cloud';

const postCount = 10_000;
const appDir = path.resolve(process.argv[2] ?? 'dist');
if (!fs.existsSync(path.join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}

// A copy of the build whose shipped database already holds the posts.
const benchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
fs.cpSync(appDir, benchDir, { recursive: true });
const dbFile = path.join(benchDir, 'qvtellixlocal.db');
fs.copyFileSync(fs.existsSync(dbFile) ? dbFile : shippedDbPath, dbFile);
const newest = 3_000_000_000_000;
{
  const db = new Database(dbFile);
  const insert = db.prepare(
    `insert into lv_all_post (post_id, unique_id, post_content_type, post_content, post_title,
       post_author, post_date, no_of_likes, no_of_replies, favourites, favouritedBy)
     values (?, ?, 'Text', ?, 'Text', 'Quor vale', '10:00 01 Jan 2027', '0', '0', '', '')`,
  );
  db.transaction(() => {
    for (let i = 0; i < postCount; i++) {
      insert.run(
        `bench-${i}`,
        String(newest - (postCount - 1 - i) * 1000),
        `Bench post ${i}: a short diary line.`,
      );
    }
  })();
  db.close();
}
const newestId = `bench-${postCount - 1}`;

const cloud = await startTestCloud({ appDir: benchDir });
const browser = await launchBrowser();
try {
  const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
  // A phone that ran the app before and synced a moment ago: the splash opens the diary
  // without refilling the table, and the diary shows its local posts without a cloud sync.
  await context.addInitScript(() => {
    const d = new Date();
    localStorage.setItem('qv:loginValue', '0');
    localStorage.setItem('qv:lbDate', `${d.getDate()}/${d.getMonth()}/${d.getFullYear()}`);
    localStorage.setItem('qv:lbTime', `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`);
  });

  const timeToNewest = async (open: () => Promise<unknown>) => {
    await open();
    await page.getByTestId(`post-card-${newestId}`).waitFor({ timeout: 60000 });
    // Time from the start of the page's navigation to the newest card in the page, as seen
    // by the next frame after it appeared.
    const ms = await page.evaluate(async (id) => {
      return (
        (window as unknown as { __benchDrawn?: Record<string, number> }).__benchDrawn?.[id] ?? -1
      );
    }, `post-card-${newestId}`);
    const drawn = await page.locator('[data-testid^="post-card-bench-"]').count();
    return { ms, drawn };
  };

  await context.addInitScript((id) => {
    const w = window as unknown as { __benchDrawn: Record<string, number> };
    w.__benchDrawn = {};
    new MutationObserver(() => {
      if (w.__benchDrawn[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        requestAnimationFrame(() => (w.__benchDrawn[id] ??= performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  }, `post-card-${newestId}`);

  const first = await timeToNewest(() => page.goto('/'));
  await page.waitForTimeout(3000);
  const again = await timeToNewest(() => page.goto('/MainScreen'));

  // 100 posts from the cloud, one data message each, onto the open list.
  await page.waitForTimeout(3000);
  const postPath = `Databases/${cloud.ctx.settings.databaseName}/Post`;
  const started = performance.now();
  docStoreOf(cloud.ctx).commit(
    Array.from({ length: 100 }, (_, i) => ({
      op: 'set' as const,
      path: `${postPath}/live-${i}`,
      data: {
        post_id: `live-${i}`,
        unique_id: String(newest + 10_000 + i),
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
  await page.getByTestId('post-card-live-99').waitFor({ timeout: 60000 });
  const adds = performance.now() - started;

  const f = (ms: number) => `${Math.round(ms)} ms`;
  console.log(`posts in lv_all_post:                 ${postCount}`);
  console.log(
    `first visit, to newest posts drawn:   ${f(first.ms)} (${first.drawn} cards drawn; includes importing the file)`,
  );
  console.log(`reload, to newest posts drawn:        ${f(again.ms)} (${again.drawn} cards drawn)`);
  console.log(
    `100 "add" messages, to the last drawn: ${f(adds)} (${(adds / 100).toFixed(1)} ms each)`,
  );
  await context.close();
} finally {
  await browser.close();
  await cloud.close();
  fs.rmSync(benchDir, { recursive: true, force: true });
}
