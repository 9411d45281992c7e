import type { SqliteDriver } from '../types';
import { createWorkerSqliteDriver } from './workerDriver';

/** In the browser the database lives in a worker on the OPFS pool. */
export function defaultSqliteDriver(): SqliteDriver {
  return createWorkerSqliteDriver();
}
