import type { SqliteDriver } from '../types';
import { defaultSqliteDriver } from './index';

let driver: SqliteDriver | null = null;

/** Replaces the driver; tests install the Node one, scripts may install their own. */
export function installSqliteDriver(next: SqliteDriver): void {
  driver = next;
}

/** The installed driver, or the build's default (the browser worker under Vite). */
export function sqliteDriver(): SqliteDriver {
  driver ??= defaultSqliteDriver();
  return driver;
}
