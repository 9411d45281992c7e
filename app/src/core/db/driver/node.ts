import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
import type { BatchStatement, CheckedStep, SqlConnection, SqliteDriver, SqlParam } from '../types';
import { installSqliteDriver } from './current';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let sqliteReady: Promise<Sqlite3> | null = null;

/** sqlite-wasm, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3> {
  sqliteReady ??= sqlite3InitModule().then((sqlite3) => {
    setEngineCapi(sqlite3.capi as never);
    return sqlite3;
  });
  return sqliteReady;
}

/** Where the build puts the shipped database file. */
export const shippedDbPath = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../../public/qvtellixlocal.db',
);

export interface NodeDriverOptions {
  /** The bytes every file starts from; the shipped file when not given. */
  image?: Uint8Array;
  /** Called with every statement sent on the connections, in order (tests count them). */
  onStatement?: (sql: string, params: readonly SqlParam[]) => void;
}

export interface NodeSqliteDriver extends SqliteDriver {
  /** The current bytes of a file (as the build writes it out). */
  exportFile(fileName: string): Promise<Uint8Array>;
}

async function deserialize(image: Uint8Array): Promise<Oo1Db> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  const capi = sqlite3.capi;
  const bytes = sqlite3.wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    bytes,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`unable to open database file (${capi.sqlite3_js_rc_str(rc)})`);
  return db as unknown as Oo1Db;
}

function readShipped(): Uint8Array {
  if (!fs.existsSync(shippedDbPath)) {
    throw new Error(`unable to open database file: ${shippedDbPath} is missing (run the db build)`);
  }
  return new Uint8Array(fs.readFileSync(shippedDbPath));
}

/**
 * The same engine as the browser's worker, on in-memory databases: one per file name,
 * shared by every connection, statements run one at a time in the order sent.
 */
export function createNodeSqliteDriver(options: NodeDriverOptions = {}): NodeSqliteDriver {
  const files = new Map<string, Promise<Oo1Db>>();
  let tail: Promise<unknown> = Promise.resolve();
  const trace = options.onStatement;

  function database(file: string): Promise<Oo1Db> {
    let db = files.get(file);
    if (!db) {
      db = (async () => {
        const opened = await deserialize(options.image ?? readShipped());
        addMissingIndexes(opened);
        return opened;
      })();
      files.set(file, db);
      // A failed open is tried again by the next statement.
      db.catch(() => files.delete(file));
    }
    return db;
  }

  function serial<T>(file: string, work: (db: Oo1Db) => T): Promise<T> {
    const run = tail.then(async () => {
      try {
        return work(await database(file));
      } catch (e) {
        // The same error text as the browser's worker gives.
        throw new Error(sqliteErrorText(e), { cause: e });
      }
    });
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    open(file: string): SqlConnection {
      return {
        executeSql: (sql, params = []) =>
          serial(file, (db) => {
            trace?.(sql, params);
            return runStatement(db, sql, params);
          }),
        runBatch: (statements: readonly BatchStatement[]) =>
          serial(file, (db) => {
            for (const s of statements) trace?.(s.sql, s.params);
            return runBatchOn(db, statements);
          }),
        runSteps: (steps: readonly CheckedStep[]) =>
          serial(file, (db) => runStepsOn(db, steps, trace && ((sql) => trace(sql, [])))),
      };
    },
    async exportFile(file: string) {
      const sqlite3 = await loadSqlite();
      const db = await serial(file, (d) => d);
      return sqlite3.capi.sqlite3_js_db_export(db.pointer as never);
    },
  };
}

/** Installs a fresh Node driver: every file starts again from `image` or the shipped file. */
export function installNodeSqliteDriver(options: NodeDriverOptions = {}): NodeSqliteDriver {
  const driver = createNodeSqliteDriver(options);
  installSqliteDriver(driver);
  return driver;
}

/** The bytes of a database made by running `statements` on an empty one. */
export async function buildDatabaseImage(statements: readonly string[]): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of statements) db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  } finally {
    db.close();
  }
}
