/*
 * Gives tests a diary database that runs real SQL. Statements from its methods go through one run
 * function, which turns parameters into text and lets failNext break a chosen statement. The two
 * writers first ask SQLite for the table's columns and drop record keys the table lacks, and the
 * sync methods do nothing.
 */
import { buildDatabaseImage, createNodeSqliteDriver } from '../../core/db/driver/node';
import { baseTableStatements } from '../../core/db/schema/baseTables';
import type { DiaryLocalDb, LocalRow } from '../data/diaryDeps';

/**
 * Values are stored as text: null becomes 'null', [] becomes '' and ['a', 'b'] becomes 'a,b'.
 * Arrays must be tested before objects, or they would be stored as JSON.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return value.map(String).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The real SQLite engine on a fresh file with the shipped tables, behind the diary's local
 * database interface (rows written through each table's own columns).
 */
export async function localDbForTests(): Promise<
  DiaryLocalDb & { failNext(sqlPart: string): void }
> {
  const image = await buildDatabaseImage(baseTableStatements());
  const conn = createNodeSqliteDriver({ image }).open('qvtellixlocal.db');
  const failing: string[] = [];
  const run = async (sql: string, params: readonly unknown[] = []) => {
    // The match is on the SQL text, not on the parameters. The column look-up passes its table
    // name as a parameter, so failNext with a table name hits the write and not the look-up.
    const i = failing.findIndex((part) => sql.includes(part));
    if (i >= 0) {
      // Removed on use, so one failNext call breaks one statement.
      failing.splice(i, 1);
      throw new Error('disk I/O error');
    }
    return (await conn.executeSql(sql, params.map(asText))).rows as LocalRow[];
  };
  const columnsOf = async (table: string) =>
    new Set(
      (await run('select name from pragma_table_info(?)', [table])).map((r) => String(r.name)),
    );
  return {
    failNext(sqlPart) {
      failing.push(sqlPart);
    },
    query: (sql, params) => run(sql, params ?? []),
    async insertOrReplace(record, table) {
      const columns = await columnsOf(table);
      const keys = Object.keys(record).filter((k) => columns.has(k));
      await run(
        `insert or replace into ${table} (${keys.join(',')}) values (${keys.map(() => '?').join(',')})`,
        keys.map((k) => record[k]),
      );
    },
    async updateRow(record, table, keyColumn) {
      const columns = await columnsOf(table);
      const keys = Object.keys(record).filter((k) => columns.has(k));
      await run(`update ${table} set ${keys.map((k) => `${k}=?`).join(',')} where ${keyColumn}=?`, [
        ...keys.map((k) => record[k]),
        record[keyColumn],
      ]);
    },
    syncDbWithServer: async () => undefined,
    syncCommentBlkStatus: async () => undefined,
  };
}
