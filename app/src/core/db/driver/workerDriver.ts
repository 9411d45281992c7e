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
import type { WorkerReply, WorkerRequest } from './protocol';

type Pending = { resolve(v: unknown): void; reject(e: Error): void };
type Request = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * The page side of the database worker: every connection shares the one worker. Statements
 * sent before the worker may start wait for `mayStart`, in the order they were sent.
 */
export function createWorkerSqliteDriver(mayStart = engineMayStart): SqliteDriver {
  let worker: Worker | null = null;
  let gate: Promise<void> | null = null;
  let seq = 0;
  const pending = new Map<number, Pending>();

  function start(): Worker {
    if (worker) return worker;
    const w = takeEarlyDatabaseWorker() ?? newDatabaseWorker();
    w.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    w.onerror = (event) => {
      const error = new Error(event.message || 'database worker failed');
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      // A worker that failed to start answers nothing more: the next statement starts another.
      w.terminate();
      if (worker === w) worker = null;
    };
    worker = w;
    return w;
  }

  function post(message: WorkerRequest): void {
    if (worker) return worker.postMessage(message);
    gate ??= hasEarlyDatabaseWorker() ? Promise.resolve() : mayStart();
    void gate.then(() => start().postMessage(message));
  }

  function send<T>(request: Request): Promise<T> {
    const id = ++seq;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      post({ ...request, id } as WorkerRequest);
    });
  }

  const assetUrl = (file: string) =>
    new URL(`${import.meta.env.BASE_URL}${file}`, location.href).href;

  return {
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
