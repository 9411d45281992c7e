import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BatchOutcome } from '../types';
import {
  addMissingIndexes,
  runBatchOn,
  runStepsOn,
  runStatement,
  setEngineCapi,
  type Oo1Db,
} from '../engine';
import { keepable, runOnce } from './forwardedOnce';
import type { DatabaseRequest as Request } from './protocol';
import { isStorageFault, MissingFile } from './storageFaults';
import { anyTable, changedTable } from './writtenTables';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

const poolOptions = {
  name: 'qv-local-db',
  initialCapacity: 6,
  // A failed start keeps the stored databases (by default it deletes them) and is tried again.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};
// The tab that held the pool before may still hold its handles for a moment: wait it out.
const poolTries = 15;
const poolRetryMs = 200;
// A pool that will not start (no OPFS, a private window) fails the statements of this long
// at once, so that the screens draw the cloud's answer instead of waiting on each.
const failedStartKeptMs = 5000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Kept outside the pool's folder: whether the shipped file was copied in for a database.
const copiedMark = (file: string) => `qv-local-db-copied-${file}`;

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

async function wasCopied(file: string): Promise<boolean> {
  try {
    await (await root()).getFileHandle(copiedMark(file));
    return true;
  } catch (e) {
    if ((e as { name?: string }).name === 'NotFoundError') return false;
    throw e;
  }
}

async function markCopied(file: string): Promise<void> {
  await (await root()).getFileHandle(copiedMark(file), { create: true });
}

export function statementsOf(req: Request): string[] {
  switch (req.type) {
    case 'open':
      return [];
    case 'exec':
      return [req.sql];
    case 'batch':
      return req.statements.map((s) => s.sql);
    case 'steps':
      return req.steps.flatMap((s) => s.statements);
  }
}

/** The tables a request that ran changed, as far as its statements tell (see `writtenTable`). */
export function tablesWritten(req: Request, result: unknown): string[] {
  if (req.type === 'steps') return typeof result === 'number' && result > 0 ? [anyTable] : [];
  if (req.type === 'batch' && !(result as BatchOutcome).ok) return [];
  const tables = new Set<string>();
  for (const sql of statementsOf(req)) {
    const t = changedTable(sql);
    if (t !== null) tables.add(t);
  }
  return [...tables];
}

/**
 * The storage pool and its databases, in the tab that holds the pool. The shipped file is
 * copied in on the first open of a database only (a mark outside the pool says it was made);
 * a storage fault closes the databases, takes the pool's handles afresh and runs the request
 * once more; one that stays is the request's error.
 */
export function createPoolDatabases(engine: () => Promise<Sqlite3>) {
  let pool: Pool | null = null;
  let failedAt = -Infinity;
  let failure: unknown = null;
  const databases = new Map<string, Oo1Db>();

  async function installPool(sqlite3: Sqlite3): Promise<Pool> {
    for (let tried = 1; ; tried++) {
      try {
        return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      } catch (e) {
        if (tried >= poolTries) throw e;
        await sleep(poolRetryMs);
      }
    }
  }

  async function readyPool(): Promise<Pool> {
    if (Date.now() - failedAt < failedStartKeptMs) throw failure;
    try {
      if (!pool) {
        const sqlite3 = await engine();
        setEngineCapi(sqlite3.capi as never);
        pool = await installPool(sqlite3);
      }
      if (pool.isPaused()) await pool.unpauseVfs();
      return pool;
    } catch (e) {
      failedAt = Date.now();
      failure = e;
      throw e;
    }
  }

  async function openDatabase(file: string, assetUrl: string): Promise<Oo1Db> {
    const p = await readyPool();
    const path = `/${file}`;
    if (!p.getFileNames().includes(path)) {
      // The file was made here before: a pool without it lost it, and is opened again.
      if (await wasCopied(file)) throw new MissingFile(`the local database ${file} is missing`);
      const response = await fetch(assetUrl);
      if (!response.ok) throw new Error(`unable to open database file: ${response.status}`);
      await p.importDb(path, new Uint8Array(await response.arrayBuffer()));
    }
    const db = new p.OpfsSAHPoolDb(path) as unknown as Oo1Db;
    addMissingIndexes(db);
    // A file from before the mark was kept: marked now, so that its loss is seen. A storage
    // that takes no new file now is asked again at the next open.
    await markCopied(file).catch(() => undefined);
    return db;
  }

  async function database(file: string, assetUrl: string): Promise<Oo1Db> {
    const open = databases.get(file);
    if (open) return open;
    const db = await openDatabase(file, assetUrl);
    databases.set(file, db);
    return db;
  }

  /** Closes the databases and gives up the pool's handles; the next request takes them again. */
  function release(): void {
    for (const db of databases.values()) {
      try {
        db.close?.();
      } catch {
        // A database on a failed storage closes as far as it can.
      }
    }
    databases.clear();
    try {
      pool?.pauseVfs();
    } catch {
      // Handles that are gone already.
    }
  }

  function runOn(db: Oo1Db, req: Request): unknown {
    switch (req.type) {
      case 'open':
        return null;
      case 'exec':
        return runStatement(db, req.sql, req.params);
      case 'batch':
        return runBatchOn(db, req.statements, isStorageFault);
      case 'steps':
        return runStepsOn(db, req.steps);
    }
  }

  async function attempt(req: Request, key: string | undefined): Promise<unknown> {
    const db = await database(req.file, req.assetUrl);
    const statements = statementsOf(req);
    const writes = statements.some((sql) => changedTable(sql) !== null);
    if (!key || !writes || !keepable(statements)) return runOn(db, req);
    const outcome = runOnce(db, key, () => runOn(db, req), isStorageFault);
    if (!outcome.ok) throw new Error(outcome.error);
    return outcome.result;
  }

  return {
    async run(req: Request, key?: string): Promise<unknown> {
      try {
        return await attempt(req, key);
      } catch (e) {
        if (!isStorageFault(e)) throw e;
        release();
        // Taken afresh at once, not after the wait for a pool that will not start.
        failedAt = -Infinity;
        return attempt(req, key);
      }
    },
    tablesWritten,
    release,
  };
}
