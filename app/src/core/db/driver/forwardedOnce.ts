import { runStatement, sqliteErrorText, type Oo1Db } from '../engine';
import type { Outcome } from './protocol';

// The outcomes of the requests other tabs sent, kept beside the rows they wrote (in the same
// savepoint), so that a request sent again after a hand-over is answered without running twice.
const table = 'qv_forwarded_outcomes';
const keptMs = 10 * 60 * 1000;

// Statements SQLite runs only outside a transaction: they cannot be kept with their outcome.
const outsideTransactions = /^\s*(vacuum|begin|commit|end|rollback|attach|detach)\b/i;

/** Whether a request's statements can be run inside a savepoint of the keeper's. */
export function keepable(statements: readonly string[]): boolean {
  return !statements.some((sql) => outsideTransactions.test(sql));
}

function plain(_key: string, value: unknown): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}

/**
 * Runs `work` once for `key`: a key seen before is answered with the outcome it had then.
 * A failure the caller must see as a fault of the storage (`rethrow`) is not kept.
 */
export function runOnce(
  db: Oo1Db,
  key: string,
  work: () => unknown,
  rethrow: (e: unknown) => boolean,
): Outcome {
  db.exec(
    `CREATE TABLE IF NOT EXISTS ${table} (key TEXT PRIMARY KEY, outcome TEXT NOT NULL, at INTEGER NOT NULL)`,
  );
  db.exec('SAVEPOINT qv_forwarded');
  try {
    const seen = runStatement(db, `SELECT outcome FROM ${table} WHERE key = ?`, [key]).rows[0];
    let outcome: Outcome;
    if (seen) {
      outcome = JSON.parse(String(seen.outcome)) as Outcome;
    } else {
      try {
        outcome = { ok: true, result: work() };
      } catch (e) {
        if (rethrow(e)) throw e;
        outcome = { ok: false, error: sqliteErrorText(e) };
      }
      const now = Date.now();
      runStatement(db, `DELETE FROM ${table} WHERE at < ?`, [now - keptMs]);
      runStatement(db, `INSERT INTO ${table} (key, outcome, at) VALUES (?, ?, ?)`, [
        key,
        JSON.stringify(outcome, plain),
        now,
      ]);
    }
    db.exec('RELEASE qv_forwarded');
    return outcome;
  } catch (e) {
    try {
      db.exec('ROLLBACK TO qv_forwarded');
      db.exec('RELEASE qv_forwarded');
    } catch {
      // The savepoint went with a failed transaction.
    }
    throw e;
  }
}
