import type { KeptWriteStore } from '../../platform/clouddb/types';
import { onLocalTablesChanged } from './connection';
import type { SqlConnection } from './types';

const table = 'kept_cloud_writes';
const tableThere = `SELECT name FROM sqlite_master WHERE type='table' AND name='${table}'`;
const createTable =
  'CREATE TABLE IF NOT EXISTS kept_cloud_writes (seq INTEGER PRIMARY KEY AUTOINCREMENT, tab TEXT NOT NULL, write TEXT NOT NULL)';

/**
 * The cloud writes that wait on the phone, in the local database that every tab shares: they
 * outlive a reload, and the tab that holds the file runs every tab's statements in turn.
 */
export function keptWriteStore(
  connect: () => Promise<Pick<SqlConnection, 'executeSql'>>,
): KeptWriteStore {
  let ready: Promise<Pick<SqlConnection, 'executeSql'>> | null = null;
  const conn = () =>
    (ready ??= connect()
      .then(async (c) => {
        // A statement that may change the schema makes every tab read its tables' columns again.
        const { rows } = await c.executeSql(tableThere);
        if (rows.length === 0) await c.executeSql(createTable);
        return c;
      })
      .catch((e: unknown) => {
        ready = null;
        throw e;
      }));
  return {
    async add(tab, write) {
      const { rows } = await (
        await conn()
      ).executeSql('INSERT INTO kept_cloud_writes (tab, write) VALUES (?, ?) RETURNING seq', [
        tab,
        write,
      ]);
      return Number(rows[0].seq);
    },
    async list() {
      const { rows } = await (
        await conn()
      ).executeSql('SELECT seq, tab, write FROM kept_cloud_writes ORDER BY seq');
      return rows.map((r) => ({ seq: Number(r.seq), tab: String(r.tab), write: String(r.write) }));
    },
    async remove(seq) {
      await (await conn()).executeSql('DELETE FROM kept_cloud_writes WHERE seq = ?', [seq]);
    },
    onOtherTabWrites(listener) {
      onLocalTablesChanged((tables) => {
        if (tables.includes(table)) listener();
      });
    },
  };
}
