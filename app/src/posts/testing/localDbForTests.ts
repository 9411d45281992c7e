import { freshLocalDb } from '../../../test/localDb';
import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../data/localDb';
import { serviceLocalDb } from '../data/localDb';

/**
 * A fresh local database through the app's data service (the shipped file, upgraded as on
 * every open), with a switch that fails the next statement naming a given text.
 */
export async function localDbForTests(): Promise<
  PostsLocalDb & { failNext(sqlPart: string): void }
> {
  await freshLocalDb();
  // The diary's local database never reaches the cloud but for its mirrors, unused here.
  const db = serviceLocalDb(null as unknown as CloudDb);
  const failing: string[] = [];
  const failIf = (text: string) => {
    const i = failing.findIndex((part) => text.includes(part));
    if (i < 0) return;
    failing.splice(i, 1);
    throw new Error('disk I/O error');
  };
  return {
    ...db,
    failNext: (sqlPart) => void failing.push(sqlPart),
    async query(sql, params) {
      failIf(sql);
      return db.query(sql, params);
    },
    async insertOrReplace(record, table) {
      failIf(table);
      return db.insertOrReplace(record, table);
    },
    async updateRow(record, table, key) {
      failIf(table);
      return db.updateRow(record, table, key);
    },
  };
}
