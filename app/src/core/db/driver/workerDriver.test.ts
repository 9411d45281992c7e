/*
 * Checks how the page side of the database worker gets past workers that fail to start, takes over
 * one started early, and holds back the start on a first visit. A fake replaces the global Worker
 * and records each instance in `FakeWorker.started`, so the tests can count starts and see which
 * were terminated. `FakeWorker.failing` decides how many of the first instances break; it is reset
 * to one before each test, so a test that needs another number sets it before a worker is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerReply, WorkerRequest } from './protocol';
import { firstScreenDrawn } from '../../firstScreen';
import {
  engineMayStart,
  localCopyKept,
  startDatabaseWorkerEarly,
  takeEarlyDatabaseWorker,
} from './databaseWorker';
import { createWorkerSqliteDriver } from './workerDriver';

// Node has no Worker: a stand-in whose first instances fail to start (one unless told
// otherwise), as a worker whose script cannot be loaded does, and whose later ones answer
// every statement.
class FakeWorker {
  static started: FakeWorker[] = [];
  static failing = 1;
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminated = false;
  /**
   * Field initializers run before the constructor body adds this instance, so the count covers
   * earlier ones only. With `failing` at 1, the first sees 0 < 1 and is broken, the second sees 1
   * < 1 and works.
   */
  readonly broken = FakeWorker.started.length < FakeWorker.failing;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(req: WorkerRequest) {
    // Answers after the caller's synchronous code, as a real worker would. A broken one fails at
    // its first message, not when constructed, and one terminated in between stays silent.
    queueMicrotask(() => {
      if (this.terminated) return;
      if (this.broken) this.onerror?.({ message: 'failed to load the database worker' });
      else this.onmessage?.({ data: { id: req.id, ok: true, result: { rows: [] } } } as never);
    });
  }

  terminate() {
    this.terminated = true;
  }

  /**
   * Kept apart from `onerror`, so `failEarly` reaches only listeners added through
   * addEventListener.
   */
  private readonly errorListeners: (() => void)[] = [];
  addEventListener(_type: 'error', listener: () => void) {
    this.errorListeners.push(listener);
  }
  /** The script failed to load before anyone listened through `onerror`. */
  failEarly() {
    for (const l of this.errorListeners) l();
  }
}

/**
 * A gate that is already open, for tests where the delay of a first visit plays no part.
 */
const now = () => Promise.resolve();

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // A missing key gives null, as in the browser's localStorage.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.failing = 1;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('location', { href: 'http://127.0.0.1/' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page side of the database worker', () => {
  it('runs the statements of a worker that did not start on the next one', async () => {
    const conn = createWorkerSqliteDriver(now).open('qvtellixlocal.db');
    await expect(conn.executeSql('SELECT 1')).resolves.toEqual({ rows: [] });
    expect(FakeWorker.started).toHaveLength(2);
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  it('fails a statement that two workers in a row left, then starts another', async () => {
    FakeWorker.failing = 2;
    const conn = createWorkerSqliteDriver(now).open('qvtellixlocal.db');
    // Both broken workers were tried for this one statement, and the caller gets the text of the
    // worker's error. The next statement starts the third instance, which works.
    await expect(conn.executeSql('SELECT 1')).rejects.toThrow('failed to load the database worker');
    await expect(conn.executeSql('SELECT 1')).resolves.toEqual({ rows: [] });
    expect(FakeWorker.started).toHaveLength(3);
  });

  it('takes over the worker the boot script started, unless it failed before that', async () => {
    startDatabaseWorkerEarly('/assets/sqlite.worker.js');
    const [broken] = FakeWorker.started;
    broken.failEarly();
    expect(broken.terminated).toBe(true);
    expect(takeEarlyDatabaseWorker()).toBeNull();

    // The second instance, so no longer a broken one.
    startDatabaseWorkerEarly('/assets/sqlite.worker.js');
    // The boot script's worker is taken at once, whatever the gate says.
    const conn = createWorkerSqliteDriver(() => new Promise(() => undefined)).open(
      'qvtellixlocal.db',
    );
    // The gate's promise never settles, so a driver that waited for it would hang here until the
    // test timed out.
    await expect(conn.executeSql('SELECT 1')).resolves.toEqual({ rows: [] });
    // The early one answered: no third worker was started.
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('on a first visit starts the worker only once it may, with the statements in order', async () => {
    FakeWorker.failing = 0;
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    // Set only when the driver calls the gate, so the call further down also needs the driver to
    // have asked by then.
    let allow!: () => void;
    const conn = createWorkerSqliteDriver(() => new Promise<void>((r) => (allow = r))).open(
      'qvtellixlocal.db',
    );
    const answered: string[] = [];
    const first = conn.executeSql('SELECT 1').then(() => answered.push('first'));
    const second = conn.executeSql('SELECT 2').then(() => answered.push('second'));
    // Time enough for a worker to be started too soon, while both statements wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(FakeWorker.started).toHaveLength(0);
    expect(localCopyKept()).toBe(false);

    allow();
    await Promise.all([first, second]);
    expect(answered).toEqual(['first', 'second']);
    expect(FakeWorker.started).toHaveLength(1);
    // The file opened: the next visit starts the engine at once.
    expect(localCopyKept()).toBe(true);
    // `later` settles after 50 ms, so 'now' wins only if the gate opens without waiting for the
    // first screen.
    await expect(Promise.race([engineMayStart().then(() => 'now'), later()])).resolves.toBe('now');
  });

  // Each row puts a single key into empty storage, so either mark is enough by itself.
  it.each([
    ['the file was opened before', 'qv:localDbKept', '1'],
    ['a start ran before the mark was written', 'qv:loginValue', '0'],
  ])('starts the engine at once when %s', async (_, key, value) => {
    const storage = memoryStorage();
    storage.setItem(key, value);
    vi.stubGlobal('localStorage', storage);
    await expect(Promise.race([engineMayStart().then(() => 'now'), later()])).resolves.toBe('now');
  });

  it('lets a first visit start the engine once the first screen is painted', async () => {
    vi.stubGlobal('localStorage', memoryStorage());
    // The same promise is raced twice: still pending after 50 ms, then opened by the call that
    // reports the first screen.
    const gate = engineMayStart().then(() => 'open');
    await expect(Promise.race([gate, later()])).resolves.toBe('later');
    firstScreenDrawn();
    await expect(gate).resolves.toBe('open');
  });
});

/**
 * Declared below its uses, which is fine because the test bodies run only after the whole module
 * has been evaluated.
 */
const later = () => new Promise((r) => setTimeout(() => r('later'), 50));
