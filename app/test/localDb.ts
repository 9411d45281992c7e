import { installNodeSqliteDriver, type NodeDriverOptions } from '../src/core/db/driver/node';
import { openDb, resetDbService } from '../src/core/db/dbService';
import { forgetMirrors } from '../src/core/db/mirror';

/**
 * A fresh local database for one test: every file starts again from the shipped copy (or
 * `image`), and the data service forgets its connection. With `open`, runs `openDb`.
 */
export async function freshLocalDb(options: NodeDriverOptions & { open?: boolean } = {}) {
  const driver = installNodeSqliteDriver(options);
  resetDbService();
  forgetMirrors();
  if (options.open ?? true) await openDb();
  return driver;
}
