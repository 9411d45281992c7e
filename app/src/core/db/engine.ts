import type { BatchOutcome, BatchStatement, CheckedStep, ResultSet, Row, SqlParam } from './types';
import { missingIndexStatements, schemaNamesQuery } from './schema/localIndexes';

/** The part of sqlite-wasm's oo1 database that the engine uses. */
export interface Oo1Db {
  pointer?: unknown;
  close?(): void;
  changes(total: boolean): number;
  exec(opts: {
    sql: string;
    bind?: readonly SqlParam[] | undefined;
    rowMode: 'object';
    resultRows: Row[];
  }): unknown;
  exec(sql: string): unknown;
  prepare(sql: string): Oo1Stmt;
}

interface Oo1Stmt {
  bind(values: readonly SqlParam[]): Oo1Stmt;
  step(): boolean;
  reset(clearBindings?: boolean): Oo1Stmt;
  finalize(): unknown;
  getColumnNames(): string[];
  get(target: Record<string, unknown>): Record<string, unknown>;
  columnCount: number;
}

/** SQLite's own message, without the wrapper's "SQLITE_ERROR: sqlite3 result code 1: ". */
export function sqliteErrorText(e: unknown): string {
  const raw = e instanceof Error ? e.message : String(e);
  return raw.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
}

/** What the engine needs besides the database: the rowid of the last insert. */
export interface EngineCapi {
  sqlite3_last_insert_rowid(db: never): bigint | number;
}

let capi: EngineCapi | null = null;

/** The driver hands over sqlite-wasm's C API once it is loaded. */
export function setEngineCapi(c: EngineCapi): void {
  capi = c;
}

// total_changes, not changes(): the latter keeps its old value after a SELECT.
function changeCount(db: Oo1Db): number {
  return Number(db.changes(true));
}

function lastInsertId(db: Oo1Db): number {
  return capi ? Number(capi.sqlite3_last_insert_rowid(db.pointer as never)) : 0;
}

function plainParams(params: readonly SqlParam[] | undefined): SqlParam[] | undefined {
  if (!params || params.length === 0) return undefined;
  // SQLite has no booleans; bind them as the integers it would store.
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/** Runs one statement on an open database (synchronous, as sqlite-wasm is). */
export function runStatement(db: Oo1Db, sql: string, params?: readonly SqlParam[]): ResultSet {
  const before = changeCount(db);
  const rows: Row[] = [];
  db.exec({ sql, bind: plainParams(params), rowMode: 'object', resultRows: rows });
  const after = changeCount(db);
  return {
    rows: rows.map((r) => ({ ...r })),
    rowsAffected: after - before,
    insertId: lastInsertId(db),
  };
}

let savepointSeq = 0;

/**
 * Runs each step's check and, when it finds no rows, the step's statements; throws the
 * first failure. `trace` sees every statement before it runs. Returns how many statements
 * ran besides the checks.
 */
export function runStepsOn(
  db: Oo1Db,
  steps: readonly CheckedStep[],
  trace?: (sql: string) => void,
): number {
  let ran = 0;
  // One transaction, so that the file is locked and read once rather than at every check; a
  // failing statement undoes only itself, and the steps before it are kept.
  const name = `qv_steps_${++savepointSeq}`;
  db.exec(`SAVEPOINT ${name}`);
  try {
    for (const step of steps) {
      trace?.(step.check);
      if (runStatement(db, step.check).rows.length > 0) continue;
      for (const sql of step.statements) {
        trace?.(sql);
        runStatement(db, sql);
        ran++;
      }
    }
  } finally {
    db.exec(`RELEASE ${name}`);
  }
  return ran;
}

/**
 * Runs statements inside one savepoint (so it nests in a transaction the caller began).
 * Repeated statement texts reuse one prepared statement. A failure that `rethrow` picks (one
 * of the storage rather than of a statement) rolls the batch back and is thrown.
 */
export function runBatchOn(
  db: Oo1Db,
  statements: readonly BatchStatement[],
  rethrow: (e: unknown) => boolean = () => false,
): BatchOutcome {
  const name = `qv_batch_${++savepointSeq}`;
  db.exec(`SAVEPOINT ${name}`);
  const prepared = new Map<string, Oo1Stmt>();
  const results: (ResultSet | { error: string })[] = [];
  try {
    for (let i = 0; i < statements.length; i++) {
      const s = statements[i];
      try {
        results.push(runPrepared(db, prepared, s.sql, s.params));
      } catch (e) {
        if (rethrow(e)) throw e;
        if (!s.ignoreError) {
          finalizeAll(prepared);
          db.exec(`ROLLBACK TO ${name}`);
          db.exec(`RELEASE ${name}`);
          return { ok: false, error: sqliteErrorText(e), failedIndex: i };
        }
        results.push({ error: sqliteErrorText(e) });
      }
    }
    finalizeAll(prepared);
    db.exec(`RELEASE ${name}`);
    return { ok: true, results };
  } catch (e) {
    finalizeAll(prepared);
    try {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
    } catch {
      // The savepoint is gone already; nothing left to undo.
    }
    if (rethrow(e)) throw e;
    return { ok: false, error: sqliteErrorText(e), failedIndex: results.length };
  }
}

function finalizeAll(prepared: Map<string, Oo1Stmt>): void {
  for (const st of prepared.values()) st.finalize();
  prepared.clear();
}

function runPrepared(
  db: Oo1Db,
  prepared: Map<string, Oo1Stmt>,
  sql: string,
  params: readonly SqlParam[],
): ResultSet {
  let st = prepared.get(sql);
  if (!st) {
    st = db.prepare(sql);
    prepared.set(sql, st);
  }
  const before = changeCount(db);
  const rows: Row[] = [];
  try {
    const bound = plainParams(params);
    if (bound) st.bind(bound);
    while (st.step()) rows.push({ ...(st.get({}) as Row) });
  } finally {
    st.reset(true);
  }
  return {
    rows,
    rowsAffected: changeCount(db) - before,
    insertId: lastInsertId(db),
  };
}

/**
 * Makes a file ready when a page first opens it: the indexes of the local tables that it
 * lacks are added (a file imported from an older shipped copy has none). A failure here
 * leaves the file as it was; the app's statements then run on it unindexed.
 */
export function addMissingIndexes(db: Oo1Db): void {
  let schema: Row[];
  try {
    schema = runStatement(db, schemaNamesQuery).rows;
  } catch {
    return;
  }
  for (const sql of missingIndexStatements(schema)) {
    try {
      db.exec(sql);
    } catch {
      // A table of an older layout without the column: it stays unindexed.
    }
  }
}
