// A page that opens the local database the way the app does, adds a row and reports counts.
import { openOwnDb } from '../../app/src/core/db/connection';
import { executeQuery, openDb } from '../../app/src/core/db/dbService';

const out = document.getElementById('out')!;

async function run() {
  const opened = await openDb();
  const own = await openOwnDb();
  const before = await own.executeSql('SELECT count(*) AS n FROM fcm_token');
  await executeQuery('insert or replace into fcm_token(fcm_key) values (?)', [`t${Date.now()}`]);
  const after = await own.executeSql('SELECT count(*) AS n FROM fcm_token');
  return { opened, before: before.rows[0].n, after: after.rows[0].n };
}

run().then(
  (r) => (out.textContent = JSON.stringify(r)),
  (e: Error) => (out.textContent = `ERR ${e.message}`),
);
