import type {
  BatchOutcome,
  BatchStatement,
  CheckedStep,
  ResultSet,
  SqlConnection,
  SqliteDriver,
} from '../types';
import {
  engineMayStart,
  hasEarlyDatabaseWorker,
  newDatabaseWorker,
  noteLocalCopyKept,
  takeEarlyDatabaseWorker,
} from './databaseWorker';
import type { DatabaseRequest, FromWorker, Visibility, WorkerRequest } from './protocol';

type Pending = {
  message: WorkerRequest;
  retried: boolean;
  resolve(v: unknown): void;
  reject(e: Error): void;
};

/**
 * The page side of the database worker: every connection shares the one worker. Statements
 * sent before the worker may start wait for `mayStart`, in the order they were sent. Those a
 * worker that failed left unanswered are sent once more to the next one.
 */
export function createWorkerSqliteDriver(mayStart = engineMayStart): SqliteDriver {
  let worker: Worker | null = null;
  let gate: Promise<void> | null = null;
  let seq = 0;
  const pending = new Map<number, Pending>();
  const changeListeners: ((tables: readonly string[]) => void)[] = [];

  function start(): Worker {
    if (worker) return worker;
    const w = takeEarlyDatabaseWorker() ?? newDatabaseWorker();
    w.onmessage = (event: MessageEvent<FromWorker>) => {
      const reply = event.data;
      if ('type' in reply) {
        for (const l of changeListeners) l(reply.tables);
        return;
      }
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    w.onerror = (event) => {
      const error = new Error(event.message || 'database worker failed');
      // A worker that failed answers nothing more: another one runs what it left, once.
      w.terminate();
      if (worker === w) worker = null;
      for (const [id, p] of pending) {
        if (!p.retried) continue;
        pending.delete(id);
        p.reject(error);
      }
      for (const p of pending.values()) {
        p.retried = true;
        post(p.message);
      }
    };
    worker = w;
    return w;
  }

  // A tab that is hidden or frozen hands the shared database to a tab that waits for it.
  if (typeof document !== 'undefined') {
    const tell = (visible: boolean) =>
      worker?.postMessage({ type: 'visibility', visible } satisfies Visibility);
    document.addEventListener('visibilitychange', () =>
      tell(document.visibilityState === 'visible'),
    );
    document.addEventListener('freeze', () => tell(false));
    document.addEventListener('resume', () => tell(document.visibilityState === 'visible'));
  }

  function post(message: WorkerRequest): void {
    if (worker) return worker.postMessage(message);
    gate ??= hasEarlyDatabaseWorker() ? Promise.resolve() : mayStart();
    void gate.then(() => start().postMessage(message));
  }

  function send<T>(request: DatabaseRequest): Promise<T> {
    const id = ++seq;
    const message = { ...request, id } as WorkerRequest;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, {
        message,
        retried: false,
        resolve: resolve as (v: unknown) => void,
        reject,
      });
      post(message);
    });
  }

  const assetUrl = (file: string) =>
    new URL(`${import.meta.env.BASE_URL}${file}`, location.href).href;

  return {
    onTablesChanged(listener) {
      changeListeners.push(listener);
    },
    open(file: string): SqlConnection {
      const base = { file, assetUrl: assetUrl(file) };
      // Posted at once: the worker imports the shipped file before the first statement.
      void send({ type: 'open', ...base }).then(noteLocalCopyKept, () => undefined);
      return {
        executeSql: (sql, params = []) =>
          send<ResultSet>({ type: 'exec', ...base, sql, params: [...params] }),
        runBatch: (statements: readonly BatchStatement[]) =>
          send<BatchOutcome>({ type: 'batch', ...base, statements: [...statements] }),
        runSteps: (steps: readonly CheckedStep[]) =>
          send<number>({ type: 'steps', ...base, steps: [...steps] }),
      };
    },
  };
}
