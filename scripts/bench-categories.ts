// Category browser figures with a tree of 2,000 categories (not a test): opening the top page
// and a level-3 page from the local table in Node, and the mirror of the whole tree against a
// raw bulk insert of the same rows.
//   node node_modules/tsx/dist/cli.mjs scripts/bench-categories.ts
import fs from 'node:fs';
import { openDb, resetDbService, executeQuery } from '../app/src/core/db/dbService';
import { installNodeSqliteDriver, loadSqlite, shippedDbPath } from '../app/src/core/db/driver/node';
import { syncDbWithServer, writeMirror } from '../app/src/core/db/mirror';
import { storedValue } from '../app/src/core/db/valueRule';
import { AppGlobals, constructAppGlobals } from '../app/src/core/state/appGlobals';
import { installPlatform } from '../app/src/platform';
import { createBackHandlerStack } from '../app/src/platform/back/stack';
import { setCloudBaseUrl } from '../app/src/platform/cloudSession';
import { createCloudDb } from '../app/src/platform/clouddb/client';
import { createMemoryNetworkState } from '../app/src/platform/network/memory';
import { blogs } from '../app/src/sections/blogs/row';
import { BrowserController } from '../app/src/sections/framework/browser/BrowserController';
import { categorySource } from '../app/src/sections/framework/browser/categoryData';
import { docStoreOf } from '../cloud/src/docs/store';
import { startTestCloud } from '../cloud/src/docs/testCloud';
import { buildLocalDb } from './build-local-db';
import { ms, time } from './benchTiming';

/** 8 top categories, 4 children each, level by level, until there are `total`. */
function tree(total: number) {
  const out: Record<string, unknown>[] = [];
  let level: Record<string, unknown>[] = [];
  const add = (parent: Record<string, unknown> | null, depth: number) => {
    // The position in `out` is also the category's number and the offset of its id, so ids are
    // unique and follow creation order: number 168 gets 1600000000168.
    const n = out.length;
    const id = String(1_600_000_000_000 + n);
    const cat = {
      cat_id: id,
      category_name: `Category ${n}`,
      category_description: `The category number ${n} of the benchmark tree`,
      category_icon: `https://cloud.test/CategoryList/Blog/icon_${n}.png`,
      thumb_low_cat: `https://cloud.test/CategoryList/Blog/icon_${n}_low.png`,
      unique_id: id,
      level: String(depth),
      is_child_exist: 'False',
      parent_category: parent ? parent.cat_id : 'null',
      start_main_category: parent ? parent.start_main_category : id,
      cat_type: 'Feed',
    };
    // The parent is already in `out`, and changing the same object there is what marks it; a
    // category that never gets a child keeps 'False'.
    if (parent) parent.is_child_exist = 'True';
    out.push(cat);
    return cat;
  };
  for (let i = 0; i < 8; i++) level.push(add(null, 0));
  // For 2,000 the levels hold 8, 32, 128 and 512 categories (680 so far), and level 4 takes the
  // remaining 1,320, so depth 5 is not reached. The depth limit caps any tree at 8 * 1365 = 10,920
  // categories, whatever `total` asks for.
  for (let depth = 1; depth <= 5 && out.length < total; depth++) {
    const next: Record<string, unknown>[] = [];
    for (const parent of level) {
      // The total is checked before each child, so the tree stops at the exact number even in the
      // middle of a level.
      for (let k = 0; k < 4 && out.length < total; k++) next.push(add(parent, depth));
    }
    level = next;
  }
  return out;
}

/**
 * Runs the measurements in an order that matters: the mirror steps fill the category table in the
 * app's database, and the page readings at the end read those rows. The raw insert works on a
 * separate in-memory database and leaves the app's table alone.
 */
async function main() {
  if (!fs.existsSync(shippedDbPath)) await buildLocalDb();
  constructAppGlobals();
  const network = createMemoryNetworkState();
  installPlatform({ network });
  const sqlite3 = await loadSqlite();
  // The app's database and the raw one both start from this image, so the two inserts meet the
  // same schema and content.
  const image = new Uint8Array(fs.readFileSync(shippedDbPath));
  installNodeSqliteDriver({ image });
  resetDbService();
  await openDb();

  const records = tree(2_000);
  // The first match is category number 168, the first of level 3, whose four children are numbers
  // 680 to 683.
  const levelThree = records.find((r) => r.level === '3' && r.is_child_exist === 'True')!;
  const table = blogs.categoryTable;

  // The mirror's local half: the delete and 2,000 inserts in one transaction.
  const mirror = await time(9, async () => {
    // A falsy result becomes an error, so a failed write cannot pass as a fast one.
    if (!(await writeMirror(table, records))) throw new Error('mirror failed');
  });
  const raw = new sqlite3.oo1.DB(':memory:');
  // The image is copied into SQLite's own WebAssembly memory. FREEONCLOSE hands that buffer to
  // SQLite, so raw.close() releases it and it must not be freed here as well; RESIZEABLE lets the
  // database grow beyond the image when the rows go in.
  const p = sqlite3.wasm.allocFromTypedArray(image);
  const flags =
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  sqlite3.capi.sqlite3_deserialize(raw.pointer!, 'main', p, image.length, image.length, flags);
  // The columns come from the first record, which works because `add` gives each record the same
  // keys. The same list sets the order of the bound values, so names and values stay aligned.
  const columns = Object.keys(records[0]).filter((c) => c !== 'cat_type');
  const insert = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const rawMirror = await time(9, () => {
    raw.exec('BEGIN');
    // Deleting first inside the transaction makes each of the nine rounds replace the rows instead
    // of adding another 2,000, and matches the work of the mirror.
    raw.exec(`DELETE FROM ${table}`);
    // The statement is prepared once per round and reused for each row; reset(true) also clears
    // the bindings before the next bind.
    const st = raw.prepare(insert);
    for (const r of records) {
      st.bind(columns.map((c) => storedValue(r[c]) as string));
      st.step();
      st.reset(true);
    }
    st.finalize();
    raw.exec('COMMIT');
  });
  raw.close();
  // This counts in the app's database, which writeMirror filled, and not in the raw copy, which is
  // closed by now.
  const stored = (await executeQuery(`SELECT count(DISTINCT cat_id) AS n FROM ${table}`)).rows[0].n;
  console.log(`mirror of a tree of 2,000 categories into ${table}, median of 9 (${stored} rows):`);
  console.log(`  writeMirror                       ${ms(mirror)}`);
  console.log(`  raw SQLite bulk insert            ${ms(rawMirror)}`);
  // Above 1 means that writeMirror takes longer than the raw insert.
  console.log(`  ratio                             ${(mirror / rawMirror).toFixed(2)}x`);

  // The whole mirror from a cloud on this machine: the read of every document, then the write.
  const cloud = await startTestCloud();
  try {
    const store = docStoreOf(cloud.ctx);
    const path = `${AppGlobals.categoryRef}/Blog/sub_categories`;
    // Each record is stored under its cat_id below the same path that the client collection reads,
    // so the sync finds the whole tree.
    for (const r of records) store.set(`${path}/${String(r.cat_id)}`, r);
    setCloudBaseUrl(cloud.url);
    const collection = createCloudDb().collection(path);
    const whole = await time(5, async () => {
      if (!(await syncDbWithServer(collection, table))) throw new Error('sync failed');
    });
    console.log(`  syncDbWithServer from a local cloud, median of 5: ${ms(whole)}`);
  } finally {
    // The base URL is cleared before the server closes, so the page readings that follow do not
    // point at a cloud that is gone.
    setCloudBaseUrl(null);
    await cloud.close();
  }

  // Opening pages from the local table, offline so that no mirror starts.
  network.setForcedOffline(true);
  const source = categorySource(blogs, {
    query: async (sql, params) => (await executeQuery(sql, params as string[])).rows,
    // Syncing is replaced by a no-op here and in `deps`, so the readings cover local work alone
    // and the table keeps its rows.
    syncDbWithServer: async () => undefined,
    cloud: createCloudDb(),
    categoryRef: () => AppGlobals.categoryRef,
  });
  // The page's level is one more than that of the category it opens: level 4 with the ids of a
  // level-3 category.
  const levelParams = {
    level: 4,
    cat_id: String(levelThree.cat_id),
    parent_category: String(levelThree.parent_category),
    start_main_category: String(levelThree.start_main_category),
  };
  const deps = {
    stores: {
      query: async (sql: string, params: readonly unknown[]) =>
        (await executeQuery(sql, params as string[])).rows,
      syncDbWithServer: async () => undefined,
      cloud: createCloudDb(),
      categoryRef: () => AppGlobals.categoryRef,
    },
    network,
    back: createBackHandlerStack(),
    functions: { httpsCallable: () => async () => ({ data: null as never }) },
    globals: { notificationClick: false },
    navigate: () => undefined,
  };
  // Returns the function to be timed; each call builds a new controller, so no sample reuses the
  // state of an earlier page.
  const openPage = (level: number, params?: Record<string, unknown>) => async () => {
    const page = new BrowserController(blogs, level, deps);
    // The subscription comes before onFocus so that no state change is missed. The promise settles
    // at the first notification with isLoading false, and later ones have no effect.
    const shown = new Promise<void>((resolve) =>
      page.subscribe(() => {
        if (!page.getState().isLoading) resolve();
      }),
    );
    page.onFocus(params);
    await shown;
    // Unmounting ends the page before the next sample starts; its cost is part of the measured
    // time.
    page.onUnmount();
  };
  // Just the query, without a controller; the gap between this and the full top page is what the
  // controller adds.
  const top = await time(50, async () => {
    await source.readTop('asc');
  });
  const topPage = await time(50, openPage(0));
  // A level page of level 4 lists the children of a level-3 category.
  const children = await time(50, async () => {
    await source.readChildren(levelParams.cat_id, 4, 'desc');
    // The title is read after the rows have arrived, so the figure is the sum of both reads.
    await source.nameOf(levelParams.cat_id);
  });
  const levelPage = await time(50, openPage(4, levelParams));
  // One more read outside the clock, only to print how many rows the level page lists.
  const shownRows = (await source.readChildren(levelParams.cat_id, 4, 'desc')).length;
  console.log(`opening pages from the local table (2,000 rows), median of 50:`);
  console.log(`  top page: local read              ${ms(top)}`);
  console.log(`  top page: focus to rows shown     ${ms(topPage)}`);
  console.log(`  children of a level-3 category: rows and title read   ${ms(children)}`);
  console.log(`  that level page: focus to rows shown (${shownRows} rows)   ${ms(levelPage)}`);
}

await main();
