// Blogs feed figures: with 10,000 posts of one category in blog_post and in the cloud, the time
// from opening the feed in Chromium to its first page drawn (online from the cloud, offline from
// the local table, whose other rows follow it) and the cost of the next page of 50 from the
// cloud. Prints figures; asserts nothing.
//   node node_modules/tsx/dist/cli.mjs scripts/bench-feed.ts [appDir]   (default: dist)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { shippedDbPath } from '../app/src/core/db/driver/node';
import { docStoreOf } from '../cloud/src/docs/store';
import { launchBrowser, openPhone } from '../e2e/support/browser';
import { startTestCloud } from '../e2e/support/cloud';
import { shellKept } from '../e2e/support/session';

const postCount = 10_000;
const categoryId = 'bench-category';
const appDir = path.resolve(process.argv[2] ?? 'dist');
if (!fs.existsSync(path.join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first.`);
  process.exit(1);
}

const first = 2_000_000_000_000;
const postId = (i: number) => `bench-${String(i).padStart(5, '0')}`;
const post = (i: number) => ({
  post_id: postId(i),
  unique_id: String(first + i * 1000),
  post_content_type: 'Text',
  post_content: `Bench post ${i}: a short line of the blog.`,
  post_title: 'Text',
  post_author: 'Quor vale',
  user_role: 'admin',
  comment_post_type: 'post',
  post_date: '10:00 01 Jan 2027',
  posted_blog_categories: [categoryId, 'bench-other'],
  favourites: [],
});

// A copy of the build whose shipped database already holds the posts.
const benchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-feed-'));
fs.cpSync(appDir, benchDir, { recursive: true });
const dbFile = path.join(benchDir, 'qvtellixlocal.db');
fs.copyFileSync(fs.existsSync(dbFile) ? dbFile : shippedDbPath, dbFile);
// The build's compressed twins hold the empty tables: the filled file goes out as it is.
for (const twin of ['.br', '.gz']) fs.rmSync(dbFile + twin, { force: true });
{
  const db = new Database(dbFile);
  const insert = db.prepare(
    `insert into blog_post (post_id, unique_id, post_content_type, post_content, post_title,
       post_author, user_role, comment_post_type, post_date, posted_blog_categories, favourites)
     values (?, ?, 'Text', ?, 'Text', 'Quor vale', 'admin', 'post', ?, ?, '')`,
  );
  db.transaction(() => {
    for (let i = 0; i < postCount; i++) {
      const p = post(i);
      insert.run(p.post_id, p.unique_id, p.post_content, p.post_date, `${categoryId},bench-other`);
    }
  })();
  db.close();
}

const address = `/categoryBlogs?${new URLSearchParams({
  from: 'BlogsLiveUpdate1',
  category: 'Bench',
  id: categoryId,
  level: '1',
  parent_category: 'bench-parent',
  start_main_category: 'bench-parent',
})}`;

const cloud = await startTestCloud({ appDir: benchDir });
const blogPath = `Databases/${cloud.ctx.settings.databaseName}/Blog`;
docStoreOf(cloud.ctx).commit(
  Array.from({ length: postCount }, (_, i) => ({
    op: 'set' as const,
    path: `${blogPath}/${postId(i)}`,
    data: post(i),
  })),
);
const browser = await launchBrowser();
try {
  const { page, context } = await openPhone(browser, cloud.url, 'about:blank');
  // When each watched card first stands in the page, as seen by the next frame.
  await context.addInitScript(() => {
    const w = window as unknown as { __drawn: Record<string, number>; __watch: string[] };
    w.__drawn = {};
    w.__watch = [];
    new MutationObserver(() => {
      for (const id of w.__watch) {
        if (w.__drawn[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          w.__drawn[id] = -1;
          requestAnimationFrame(() => (w.__drawn[id] = performance.now()));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const watch = (p: Page, id: string) =>
    p.evaluate((card) => (window as unknown as { __watch: string[] }).__watch.push(card), id);
  const drawnAt = (p: Page, id: string) =>
    p.evaluate(
      (card) => (window as unknown as { __drawn: Record<string, number> }).__drawn[card] ?? -1,
      id,
    );

  /** From the start of the page's navigation to the feed's first card drawn. */
  async function firstPage(): Promise<number> {
    await page.goto(address);
    await watch(page, `post-card-${postId(0)}`);
    await page.getByTestId(`post-card-${postId(0)}`).waitFor({ timeout: 60000 });
    await page.waitForFunction(
      (card) => (window as unknown as { __drawn: Record<string, number> }).__drawn[card] > 0,
      `post-card-${postId(0)}`,
    );
    return drawnAt(page, `post-card-${postId(0)}`);
  }

  /** The next page: scrolled to the list's end, from its request to its first card drawn. */
  async function nextPage(): Promise<number> {
    const card = `post-card-${postId(50)}`;
    await watch(page, card);
    const list = (await page.getByTestId('feed-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const queriesBefore = await queryStarts();
    for (let i = 0; i < 60 && (await page.getByTestId(card).count()) === 0; i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(50);
    }
    await page.getByTestId(card).waitFor({ state: 'attached', timeout: 60000 });
    await page.waitForFunction(
      (id) => (window as unknown as { __drawn: Record<string, number> }).__drawn[id] > 0,
      card,
    );
    const [asked] = (await queryStarts()).slice(queriesBefore.length);
    return asked === undefined ? -1 : (await drawnAt(page, card)) - asked;
  }

  /** When the page's document queries started, in the page's clock. */
  const queryStarts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/docs/query'))
        .map((e) => e.startTime),
    );

  // The first visit imports the shipped file; the figures come from the visits after it.
  await page.goto('/');
  await page.getByTestId('diary-screen').waitFor({ timeout: 60000 });
  await firstPage();
  const online = await firstPage();
  const onlineNext = await nextPage();
  // Offline the app starts from its kept copy.
  await shellKept(page);
  await context.setOffline(true);
  const offline = await firstPage();
  await context.setOffline(false);
  const again = await firstPage();

  const f = (ms: number) => (ms < 0 ? 'none' : `${Math.round(ms)} ms`);
  console.log(`posts of the category in blog_post and in the cloud:  ${postCount}`);
  console.log(`online, open to first page drawn (cloud, 50):         ${f(online)}`);
  console.log(`online, next page of 50 (query to its card drawn):   ${f(onlineNext)}`);
  console.log(`online again, open to first page drawn:               ${f(again)}`);
  console.log(`offline, open to first page drawn (local table):     ${f(offline)}`);
  await context.close();
} finally {
  await browser.close();
  await cloud.close();
  fs.rmSync(benchDir, { recursive: true, force: true });
}
