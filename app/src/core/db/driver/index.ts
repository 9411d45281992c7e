import type { SqliteDriver } from '../types';
import { createNodeSqliteDriver } from './node';

/** Outside the browser (scripts, tools) the database is an in-memory copy of the shipped file. */
export function defaultSqliteDriver(): SqliteDriver {
  return createNodeSqliteDriver();
}
