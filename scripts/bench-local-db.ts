// Benchmark of the local database layer against raw SQLite on the same machine (not a test):
// the upgraded open against its checks run as one batch, the diary's newest-50 read with and
// without its index, and the mirror of a post table against a plain one-transaction insert
// row by row. Settings:
// QV_BENCH_POSTS, the table sizes (default "1000,10000,50000"; the mirror takes each).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-local-db.ts
import fs from 'node:fs';
import { openDb, resetDbService } from '../app/src/core/db/dbService';
import { installNodeSqliteDriver, loadSqlite, shippedDbPath } from '../app/src/core/db/driver/node';
import { writeMirror } from '../app/src/core/db/mirror';
import { currentUpgradeSteps } from '../app/src/core/db/schema/schemaUpgrades';
import { storedValue } from '../app/src/core/db/valueRule';
import { constructAppGlobals } from '../app/src/core/state/appGlobals';
import { buildLocalDb } from './build-local-db';
import { ms, tableSizes, time } from './benchTiming';

const sizes = tableSizes();

function posts(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    post_id: `post${i}`,
    unique_id: String(1_700_000_000_000 + i),
    user_id: 'admin',
    post_author: 'Quor Vale',
    post_title: `Post number ${i}`,
    post_description: 'A description of some length for the benchmark row.',
    post_content: `https://cloud.test/Post/${i}.jpg`,
    post_content_type: 'image',
    posted_blog_categories: ['c1', 'c2'],
    favourites: ['u1', 'u2', 'u3'],
    no_of_likes: i % 17,
    img_width: 800,
    img_height: 600,
    is_details_available: true,
    created: { seconds: 1_700_000_000, nanoseconds: 0 },
  }));
}

async function main() {
  if (!fs.existsSync(shippedDbPath)) await buildLocalDb();
  constructAppGlobals();
  const sqlite3 = await loadSqlite();
  const image = new Uint8Array(fs.readFileSync(shippedDbPath));
  const rawDb = () => {
    const db = new sqlite3.oo1.DB(':memory:');
    const p = sqlite3.wasm.allocFromTypedArray(image);
    const flags =
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, image.length, image.length, flags);
    return db;
  };

  // Opening an upgraded file: every check through the service, which sends them to the
  // database in one request and runs them in one transaction, against the same checks on raw
  // SQLite in one transaction, as one batch and as one exec call per check.
  installNodeSqliteDriver({ image });
  resetDbService();
  await openDb();
  const service = await time(50, async () => {
    await openDb();
  });
  const checks = currentUpgradeSteps().map((s) => s.main_qry);
  const raw = rawDb();
  const batch = `SAVEPOINT bench; ${checks.join(';\n')}; RELEASE bench`;
  const rawBatch = await time(50, () => {
    raw.exec({ sql: batch, rowMode: 'object', resultRows: [] });
  });
  const rawEach = await time(50, () => {
    for (const sql of checks) raw.exec({ sql, rowMode: 'object', resultRows: [] });
  });
  raw.close();
  console.log(`open of an upgraded file (${checks.length} checks), median of 50:`);
  console.log(`  openDb                              ${ms(service)}`);
  console.log(`  raw SQLite, the checks as one batch ${ms(rawBatch)}`);
  console.log(`  ratio                               ${(service / rawBatch).toFixed(2)}x`);
  console.log(`  raw SQLite, one exec per check      ${ms(rawEach)}`);

  // The diary's first read: the 50 newest rows of lv_all_post, with and without its index.
  console.log('the diary read (newest 50 of lv_all_post), median of 20:');
  const read = 'select * from lv_all_post order by unique_id desc limit 50';
  for (const n of sizes) {
    const db = rawDb();
    const st = db.prepare(
      'INSERT INTO lv_all_post (post_id, unique_id, post_content, post_content_type) VALUES (?, ?, ?, ?)',
    );
    db.exec('BEGIN');
    for (let i = 0; i < n; i++) {
      st.bind([`p${i}`, String(1_700_000_000_000 + ((i * 7919) % n)), `Post ${i}`, 'Text']).step();
      st.reset(true);
    }
    st.finalize();
    db.exec('COMMIT');
    const indexed = await time(
      20,
      () => void db.exec({ sql: read, rowMode: 'object', resultRows: [] }),
    );
    db.exec('DROP INDEX qv_lv_all_post_unique_id');
    const bare = await time(
      20,
      () => void db.exec({ sql: read, rowMode: 'object', resultRows: [] }),
    );
    db.close();
    console.log(
      `  ${String(n).padStart(6)} rows: indexed ${ms(indexed)}, without the index ${ms(bare)}`,
    );
  }

  // Mirror into a post table: delete and inserts in one transaction, against the same rows
  // inserted one by one with one prepared statement in one transaction.
  for (const n of sizes) {
    const records = posts(n);
    const mirror = await time(5, async () => {
      if (!(await writeMirror('blog_post', records))) throw new Error('mirror failed');
    });
    const columns = Object.keys(records[0]);
    const db = rawDb();
    const insert = `INSERT OR REPLACE INTO blog_post (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const rawMirror = await time(5, () => {
      db.exec('BEGIN');
      db.exec('DELETE FROM blog_post');
      const st = db.prepare(insert);
      for (const r of records) {
        st.bind(columns.map((c) => storedValue((r as Record<string, unknown>)[c]) as string));
        st.step();
        st.reset(true);
      }
      st.finalize();
      db.exec('COMMIT');
    });
    const rows = db.selectValue('SELECT count(*) FROM blog_post');
    db.close();
    const ratio = mirror / rawMirror;
    console.log(`mirror of ${n} posts into blog_post, median of 5 (${String(rows)} rows):`);
    console.log(`  writeMirror                     ${ms(mirror)}`);
    console.log(`  plain insert row by row         ${ms(rawMirror)}`);
    console.log(
      `  ratio                           ${ratio.toFixed(2)}x (aim: at most 1.0x) ${ratio <= 1 ? 'met' : 'NOT met'}`,
    );
  }
}

await main();
