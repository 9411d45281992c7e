// Benchmark of the cloud's document queries (not a test): the diary's first page, a category
// feed page, one post's comments in order and as the comment list asks for them (no order),
// and its comment count, through the document store (rules' projection included), at each
// collection size, beside a plain indexed SQLite read of the same rows, the two run in turn.
// Aims: the largest size within 1.2x of the smallest, and each within 2x of the plain read.
// QV_BENCH_DOCS sets the sizes (default "1000,10000,100000").
//   node node_modules/tsx/dist/cli.mjs scripts/bench-docs.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { CloudContext } from '../cloud/src/context';
import { DocStore, type WriteOp } from '../cloud/src/docs/store';
import { createAccessRules } from '../cloud/src/rules/accessRules';
import { testSettings } from '../cloud/src/settings';
import { median, ms } from './benchTiming';

/**
 * Entries that are not positive whole numbers are dropped. The order matters: main takes the first
 * entry as the baseline for growth, so the smallest size belongs first.
 */
const sizes = (process.env.QV_BENCH_DOCS ?? '1000,10000,100000')
  .split(',')
  .map((x) => Number(x.trim()))
  .filter((n) => Number.isInteger(n) && n > 0);
const db = 'Databases/qvartapp_production';
const categories = 10;
const commentsPerPost = 10;
const runs = 300;

/**
 * Ids in the seeded range have 13 digits, so sorting them as text gives the same order as sorting
 * by number: 0 gives 1700000000000 and 1 gives 1700000001000.
 */
const uniqueId = (i: number) => String(1_700_000_000_000 + i * 1000);

/**
 * The two categories of a post always differ, since i and 7i + 3 never end in the same digit. Post
 * 0 gets c0 and c3, post 3 gets c3 and c4, so c3 holds the posts whose number ends in 0 or 3, a
 * fifth of them at the default sizes.
 */
function post(i: number) {
  return {
    unique_id: uniqueId(i),
    user_id: 'admin',
    post_title: `Post number ${i}`,
    post_description: 'A description of some length for the benchmark row, as posts have.',
    post_content: `https://cloud.test/Post/${i}.jpg`,
    posted_blog_categories: [`c${i % categories}`, `c${(i * 7 + 3) % categories}`],
    favouritedBy: ['u1', 'u2', 'u3'],
    no_of_likes: 3,
    no_of_replies: commentsPerPost,
  };
}

/**
 * Ten consecutive comments share a post: comment 57 goes to p5 from u7. With n comments, only
 * about the first n / 10 posts have any.
 */
function comment(i: number) {
  return {
    unique_id: uniqueId(i),
    reply_to_post_id: `p${Math.floor(i / commentsPerPost)}`,
    user_id: `u${i % 50}`,
    post_content: `Comment number ${i} on the post.`,
  };
}

/**
 * The store and the plain tables share this one connection and file, so both sides of a comparison
 * run under the same journal mode and SQLite settings.
 */
function openStore(file: string): { store: DocStore; sql: Database.Database } {
  const sql = new Database(file);
  sql.pragma('journal_mode = WAL');
  const ctx: CloudContext = {
    settings: testSettings(path.dirname(file)),
    sql,
    callerOf: async () => ({ uid: null }),
    rules: createAccessRules(() => null),
    docListeners: [],
    baseUrl: () => 'http://127.0.0.1',
  };
  return { store: new DocStore(ctx), sql };
}

/**
 * Commits in batches of 500 indexes, three writes each: n = 1200 gives two commits of 1,500 writes
 * and a last one of 600. Post and Blog get identical data, which lets one plain table answer for
 * both.
 */
function seed(store: DocStore, n: number) {
  for (let start = 0; start < n; start += 500) {
    const writes: WriteOp[] = [];
    for (let i = start; i < Math.min(n, start + 500); i++) {
      writes.push({ op: 'set', path: `${db}/Post/p${i}`, data: post(i) });
      writes.push({ op: 'set', path: `${db}/Blog/b${i}`, data: post(i) });
      writes.push({ op: 'set', path: `${db}/ReplyPost/r${i}`, data: comment(i) });
    }
    store.commit(writes);
  }
}

/** The same rows in plain tables with ordinary indexes. */
function plainTables(sql: Database.Database, n: number) {
  // The two-column indexes put the equality column first and unique_id second, so SQLite can walk
  // one category or post already in order and stop at the limit instead of sorting all its rows.
  sql.exec(`
    CREATE TABLE plain_posts (id TEXT PRIMARY KEY, unique_id TEXT, data TEXT);
    CREATE INDEX plain_posts_order ON plain_posts(unique_id);
    CREATE TABLE plain_categories (post TEXT, category TEXT, unique_id TEXT);
    CREATE INDEX plain_categories_order ON plain_categories(category, unique_id);
    CREATE TABLE plain_comments (id TEXT PRIMARY KEY, post TEXT, unique_id TEXT, data TEXT);
    CREATE INDEX plain_comments_order ON plain_comments(post, unique_id);
  `);
  const p = sql.prepare('INSERT INTO plain_posts VALUES (?, ?, ?)');
  const c = sql.prepare('INSERT INTO plain_categories VALUES (?, ?, ?)');
  const r = sql.prepare('INSERT INTO plain_comments VALUES (?, ?, ?, ?)');
  // One transaction holds all the inserts; without it each insert would commit on its own and
  // seeding would take far longer.
  sql.transaction(() => {
    for (let i = 0; i < n; i++) {
      const d = post(i);
      p.run(`p${i}`, d.unique_id, JSON.stringify(d));
      // The set keeps a repeated category from adding a second row, which the feed's join would
      // return as the same post twice.
      for (const cat of new Set(d.posted_blog_categories)) c.run(`p${i}`, cat, d.unique_id);
      const m = comment(i);
      r.run(`r${i}`, m.reply_to_post_id, m.unique_id, JSON.stringify(m));
    }
  })();
  // Parsing the JSON belongs to the timed work, so the plain read also ends with objects and not
  // just text.
  const rows = (xs: unknown[]) => (xs as { data: string }[]).map((x) => JSON.parse(x.data));
  const page = sql.prepare('SELECT data FROM plain_posts ORDER BY unique_id DESC LIMIT 25');
  const feed = sql.prepare(
    `SELECT p.data FROM plain_categories c JOIN plain_posts p ON p.id = c.post
     WHERE c.category = ? ORDER BY c.unique_id DESC LIMIT 25`,
  );
  const replies = sql.prepare(
    'SELECT data FROM plain_comments WHERE post = ? ORDER BY unique_id DESC',
  );
  // The store's query names no order, and measure compares row by row, so this read has to fix
  // one: by document id.
  const list = sql.prepare('SELECT data FROM plain_comments WHERE post = ? ORDER BY id');
  const count = sql.prepare<[string], { n: number }>(
    'SELECT count(*) AS n FROM plain_comments WHERE post = ?',
  );
  return {
    diary: () => rows(page.all()),
    feed: () => rows(feed.all('c3')),
    comments: (postId: string) => rows(replies.all(postId)),
    list: (postId: string) => rows(list.all(postId)),
    count: (postId: string) => count.get(postId)!.n,
  };
}

/** The medians of `runs` runs of each of two reads, run in turn. */
function alternate(ours: () => unknown, theirs: () => unknown): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    // Taking turns spreads slow spells of the machine over both sides. The reads must be
    // synchronous, because a returned promise would not be awaited and only its start would be
    // timed.
    [ours, theirs].forEach((f, k) => {
      const t = performance.now();
      f();
      times[k].push(performance.now() - t);
    });
  }
  return [median(times[0]), median(times[1])];
}

async function measure(n: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-docs-'));
  try {
    const { store, sql } = openStore(path.join(dir, 'cloud.sqlite'));
    seed(store, n);
    const plain = plainTables(sql, n);
    const visitor = { uid: null };
    // Picks a post halfway through those with comments: n = 1000 gives p50, whose comments are
    // r500 to r509.
    const postId = `p${Math.floor(n / commentsPerPost / 2)}`;
    const diary = () =>
      store.queryAs(visitor, `${db}/Post`, {
        orderBy: [{ field: 'unique_id', direction: 'desc' }],
        limit: 25,
      });
    const feed = () =>
      store.queryAs(visitor, `${db}/Blog`, {
        where: [{ field: 'posted_blog_categories', op: 'array-contains', value: 'c3' }],
        orderBy: [{ field: 'unique_id', direction: 'desc' }],
        limit: 25,
      });
    const onePost = [{ field: 'reply_to_post_id', op: '==' as const, value: postId }];
    const comments = () =>
      store.queryAs(visitor, `${db}/ReplyPost`, {
        where: onePost,
        orderBy: [{ field: 'unique_id', direction: 'desc' }],
      });
    const list = () => store.queryAs(visitor, `${db}/ReplyPost`, { where: onePost });
    const count = () => store.count(`${db}/ReplyPost`, { where: onePost });
    // The store must return the plain read's rows before their times mean anything.
    const pairs: Record<string, [() => unknown, () => unknown]> = {
      diary: [() => diary().map((d) => d.data), plain.diary],
      feed: [() => feed().map((d) => d.data), plain.feed],
      comments: [() => comments().map((d) => d.data), () => plain.comments(postId)],
      list: [() => list().map((d) => d.data), () => plain.list(postId)],
      count: [count, () => plain.count(postId)],
    };
    for (const [name, [ours, theirs]] of Object.entries(pairs)) {
      // Comparing as JSON text also compares row order and the order of fields within a row, so a
      // field the rules left out for a visitor would stop the run here.
      if (JSON.stringify(ours()) !== JSON.stringify(theirs()))
        throw new Error(`${name} rows differ`);
    }
    // Untimed warm-up: 100 passes over both sides of each pair, so compilation and cold caches
    // weigh less on the medians.
    for (let i = 0; i < 100; i++) Object.values(pairs).forEach((pair) => pair.forEach((f) => f()));
    const figures: Record<string, number[]> = {};
    for (const [name, [ours, theirs]] of Object.entries(pairs)) {
      figures[name] = alternate(ours, theirs);
    }
    // Closed before the finally block deletes the directory that holds the open database file.
    sql.close();
    return figures;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const results = new Map<number, Record<string, number[]>>();
  for (const n of sizes) {
    results.set(n, await measure(n));
  }
  const smallest = results.get(sizes[0])!;
  // These keys must match those of pairs in measure, since each one looks up its figures below.
  const names = {
    diary: "diary's first page",
    feed: 'category feed page',
    comments: 'comment lookup',
    list: 'comment list',
    count: 'comment count',
  };
  for (const [n, figures] of results) {
    console.log(`\n${n.toLocaleString('en')} documents per collection`);
    for (const [key, label] of Object.entries(names)) {
      const [store, plain] = figures[key];
      // Compares the store with itself at the first size, so that size prints 1.00x. A store
      // median of 0.30 ms against 0.25 ms there prints 1.20x, and against a plain read of 0.20 ms
      // it prints 1.50x.
      const growth = store / smallest[key][0];
      console.log(
        `  ${label.padEnd(20)} ${ms(store).padStart(9)}  plain SQLite ${ms(plain).padStart(9)}` +
          `  ${(store / plain).toFixed(2)}x plain (aim 2x)` +
          `  ${growth.toFixed(2)}x the ${sizes[0].toLocaleString('en')} figure (aim 1.2x)`,
      );
    }
  }
}

void main();
