/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  addMissingIndexes,
  runBatchOn,
  runStepsOn,
  runStatement,
  setEngineCapi,
  sqliteErrorText,
  type Oo1Db,
} from '../engine';
import { LOCAL_DB_NAME } from '../localDbName';
import type { WorkerReply, WorkerRequest } from './protocol';

// One database per file for the whole page: the OPFS pool hands out exclusive handles,
// so every connection of the app is served from here, one message at a time.
type Pool = Awaited<
  ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>
>;

let poolReady: Promise<Pool> | null = null;
const databases = new Map<string, Promise<Oo1Db>>();

// A page that was just left may still hold the pool's handles for a moment: wait it out.
const poolTries = 15;
const poolRetryMs = 200;
const poolOptions = {
  name: 'qv-local-db',
  initialCapacity: 6,
  // A failed start keeps the stored databases (by default it deletes them) and is tried again.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>): Promise<Pool> {
  for (let tried = 1; ; tried++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (e) {
      if (tried >= poolTries) throw e;
      await new Promise((resolve) => setTimeout(resolve, poolRetryMs));
    }
  }
}

function pool(): Promise<Pool> {
  poolReady ??= sqlite3InitModule().then((sqlite3) => {
    setEngineCapi(sqlite3.capi as never);
    return installPool(sqlite3);
  });
  // Another tab may still hold the pool's handles: the next statement tries again.
  poolReady.catch(() => (poolReady = null));
  return poolReady;
}

async function openDatabase(file: string, assetUrl: string): Promise<Oo1Db> {
  const p = await pool();
  const path = `/${file}`;
  if (!p.getFileNames().includes(path)) {
    // First open on this browser: copy the shipped file into the pool.
    const response = await fetch(assetUrl);
    if (!response.ok) throw new Error(`unable to open database file: ${response.status}`);
    await p.importDb(path, new Uint8Array(await response.arrayBuffer()));
  }
  const db = new p.OpfsSAHPoolDb(path) as unknown as Oo1Db;
  addMissingIndexes(db);
  return db;
}

/** The file's database, opened once; a failed open is tried again by the next request. */
function database(file: string, assetUrl: string): Promise<Oo1Db> {
  let db = databases.get(file);
  if (!db) {
    const opening = openDatabase(file, assetUrl);
    databases.set(file, opening);
    opening.catch(() => {
      if (databases.get(file) === opening) databases.delete(file);
    });
    db = opening;
  }
  return db;
}

// The page's first request is for the app's own file: the engine, the pool and the file are
// made ready as soon as the worker runs, while the page still evaluates its modules.
void database(
  LOCAL_DB_NAME,
  new URL(`${import.meta.env.BASE_URL}${LOCAL_DB_NAME}`, self.location.href).href,
).catch(() => undefined);

async function handle(req: WorkerRequest): Promise<unknown> {
  const db = await database(req.file, req.assetUrl);
  switch (req.type) {
    case 'open':
      return null;
    case 'exec':
      return runStatement(db, req.sql, req.params);
    case 'batch':
      return runBatchOn(db, req.statements);
    case 'steps':
      return runStepsOn(db, req.steps);
  }
}

let tail: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  tail = tail.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      reply = { id: req.id, ok: false, error: sqliteErrorText(e) };
    }
    (self as unknown as Worker).postMessage(reply);
  });
};
