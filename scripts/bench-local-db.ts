// Benchmark of the local database layer against raw SQLite on the same machine (not a test).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-local-db.ts
import fs from 'node:fs';
import { openDb, resetDbService } from '../app/src/core/db/dbService';
import { installNodeSqliteDriver, loadSqlite, shippedDbPath } from '../app/src/core/db/driver/node';
import { writeMirror } from '../app/src/core/db/mirror';
import { currentUpgradeSteps } from '../app/src/core/db/schema/schemaUpgrades';
import { storedValue } from '../app/src/core/db/valueRule';
import { constructAppGlobals } from '../app/src/core/state/appGlobals';
import { buildLocalDb } from './build-local-db';
import { ms, time } from './benchTiming';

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

  // Opening an upgraded file: 88 checks through the service vs the same checks on raw SQLite.
  installNodeSqliteDriver({ image });
  resetDbService();
  await openDb();
  const service = await time(50, async () => {
    await openDb();
  });
  const checks = currentUpgradeSteps().map((s) => s.main_qry);
  const raw = rawDb();
  const rawChecks = await time(50, () => {
    for (const sql of checks) raw.exec({ sql, rowMode: 'object', resultRows: [] });
  });
  raw.close();
  console.log(`open of an upgraded file (88 checks), median of 50:`);
  console.log(`  openDb            ${ms(service)}`);
  console.log(`  raw SQLite checks ${ms(rawChecks)}`);

  // Mirror of 10,000 posts into a post table: delete and inserts in one transaction.
  const records = posts(10_000);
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
  console.log(`mirror of 10,000 posts into blog_post, median of 5 (${String(rows)} rows):`);
  console.log(`  writeMirror                     ${ms(mirror)}`);
  console.log(`  raw SQLite, one transaction     ${ms(rawMirror)}`);
  console.log(`  ratio                           ${(mirror / rawMirror).toFixed(2)}x`);
}

await main();
