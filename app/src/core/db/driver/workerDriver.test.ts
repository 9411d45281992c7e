import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerReply, WorkerRequest } from './protocol';
import { startDatabaseWorkerEarly, takeEarlyDatabaseWorker } from './databaseWorker';
import { createWorkerSqliteDriver } from './workerDriver';

// Node has no Worker: a stand-in whose first instance fails to start, as a worker whose
// script cannot be loaded does, and whose later ones answer every statement.
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminated = false;
  readonly broken = FakeWorker.started.length === 0;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(req: WorkerRequest) {
    queueMicrotask(() => {
      if (this.terminated) return;
      if (this.broken) this.onerror?.({ message: 'failed to load the database worker' });
      else this.onmessage?.({ data: { id: req.id, ok: true, result: { rows: [] } } } as never);
    });
  }

  terminate() {
    this.terminated = true;
  }

  private readonly errorListeners: (() => void)[] = [];
  addEventListener(_type: 'error', listener: () => void) {
    this.errorListeners.push(listener);
  }
  /** The script failed to load before anyone listened through `onerror`. */
  failEarly() {
    for (const l of this.errorListeners) l();
  }
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('location', { href: 'http://127.0.0.1/' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page side of the database worker', () => {
  it('fails the statements of a worker that did not start, then starts another', async () => {
    const conn = createWorkerSqliteDriver().open('qvtellixlocal.db');
    await expect(conn.executeSql('SELECT 1')).rejects.toThrow('failed to load the database worker');
    await expect(conn.executeSql('SELECT 1')).resolves.toEqual({ rows: [] });
    expect(FakeWorker.started).toHaveLength(2);
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  it('takes over the worker the boot script started, unless it failed before that', async () => {
    startDatabaseWorkerEarly();
    const [broken] = FakeWorker.started;
    broken.failEarly();
    expect(broken.terminated).toBe(true);
    expect(takeEarlyDatabaseWorker()).toBeNull();

    startDatabaseWorkerEarly();
    const conn = createWorkerSqliteDriver().open('qvtellixlocal.db');
    await expect(conn.executeSql('SELECT 1')).resolves.toEqual({ rows: [] });
    // The early one answered: no third worker was started.
    expect(FakeWorker.started).toHaveLength(2);
  });
});
