/*
 * Checks `runOnce` against a real in-memory SQLite, comparing the outcome it returns with the rows
 * left in `t`. Each case sends a key, then sends it again with work that would change the count if
 * it ran.
 */
import { describe, expect, it } from 'vitest';
import { runStatement, type Oo1Db } from '../engine';
import { runOnce } from './forwardedOnce';
import { loadSqlite } from './node';

/**
 * A new database per call, so `tab:1` in one case is unknown in the other.
 */
async function memoryDb(): Promise<Oo1Db> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
  db.exec('CREATE TABLE t (n INTEGER)');
  return db;
}

const count = (db: Oo1Db) => runStatement(db, 'SELECT count(*) AS n FROM t').rows[0].n;
/**
 * Only this message is rethrown; other errors become the key's kept outcome.
 */
const storageFault = (e: unknown) => (e as Error).message === 'disk gone';

describe('a request another tab sent, kept with what it wrote', () => {
  it('runs once per key and answers a key seen before with its first outcome', async () => {
    const db = await memoryDb();
    const insert = () => runStatement(db, 'INSERT INTO t VALUES (1)').rowsAffected;
    const fail = () => runStatement(db, 'INSERT INTO missing VALUES (1)');
    expect(runOnce(db, 'tab:1', insert, storageFault)).toEqual({ ok: true, result: 1 });
    expect(runOnce(db, 'tab:1', insert, storageFault)).toEqual({ ok: true, result: 1 });
    expect(count(db)).toBe(1);
    const failed = { ok: false, error: 'no such table: missing' };
    expect(runOnce(db, 'tab:2', fail, storageFault)).toEqual(failed);
    // This insert would succeed, but the kept failure answers for `tab:2`, so the count stays 1.
    expect(runOnce(db, 'tab:2', insert, storageFault)).toEqual(failed);
    expect(count(db)).toBe(1);
  });

  it('keeps neither the rows nor the outcome of a request the storage failed', async () => {
    const db = await memoryDb();
    const halfway = () => {
      // The row goes in before the throw, so a count of 0 proves the savepoint was rolled back.
      runStatement(db, 'INSERT INTO t VALUES (1)');
      throw new Error('disk gone');
    };
    expect(() => runOnce(db, 'tab:1', halfway, storageFault)).toThrow('disk gone');
    expect(count(db)).toBe(0);
    const insert = () => runStatement(db, 'INSERT INTO t VALUES (1)').rowsAffected;
    // The same key runs now because the fault left no outcome behind.
    expect(runOnce(db, 'tab:1', insert, storageFault)).toEqual({ ok: true, result: 1 });
    expect(count(db)).toBe(1);
  });
});
