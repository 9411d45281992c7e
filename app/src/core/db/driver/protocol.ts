import type { BatchStatement, CheckedStep, SqlParam } from '../types';

/** Messages from the page to the database worker; each gets one reply with its id. */
export type WorkerRequest =
  | { id: number; type: 'open'; file: string; assetUrl: string }
  | { id: number; type: 'exec'; file: string; assetUrl: string; sql: string; params: SqlParam[] }
  | { id: number; type: 'batch'; file: string; assetUrl: string; statements: BatchStatement[] }
  | { id: number; type: 'steps'; file: string; assetUrl: string; steps: CheckedStep[] };

export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
