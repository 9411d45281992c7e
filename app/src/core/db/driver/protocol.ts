import type { BatchStatement, CheckedStep, SqlParam } from '../types';

/** Messages from the page to the database worker; each gets one reply with its id. */
export type WorkerRequest =
  | { id: number; type: 'open'; file: string; assetUrl: string }
  | { id: number; type: 'exec'; file: string; assetUrl: string; sql: string; params: SqlParam[] }
  | { id: number; type: 'batch'; file: string; assetUrl: string; statements: BatchStatement[] }
  | { id: number; type: 'steps'; file: string; assetUrl: string; steps: CheckedStep[] };

/** A request without its id: what one tab hands to the tab that holds the database. */
export type DatabaseRequest = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** How a request ended: its result, or the error text the caller gets. */
export type Outcome = { ok: true; result: unknown } | { ok: false; error: string };

export type WorkerReply = { id: number } & Outcome;

/** From the page, unanswered: it was hidden or is being frozen, or is shown again. */
export interface Visibility {
  type: 'visibility';
  visible: boolean;
}

/** Told the page unasked: another tab wrote these tables. */
export interface TablesChanged {
  type: 'changed';
  tables: string[];
}

/** Everything the page posts to the worker. */
export type ToWorker = WorkerRequest | Visibility;

/** Everything the worker posts to the page. */
export type FromWorker = WorkerReply | TablesChanged;
