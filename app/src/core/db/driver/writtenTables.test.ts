import { describe, expect, it } from 'vitest';
import { anyTable, changedTable } from './writtenTables';

describe('the table a statement changes', () => {
  it.each([
    ['SELECT * FROM lv_all_post', null],
    ['PRAGMA table_info("lv_all_post")', null],
    ['pragma user_version', null],
    ['PRAGMA user_version = 3', anyTable],
    ['INSERT OR REPLACE INTO "lv_all_post" (post_id) VALUES (?)', 'lv_all_post'],
    ['DELETE FROM "a""b"', 'a"b'],
    ['update flags set value = 1', 'flags'],
    ['CREATE TABLE t (n)', anyTable],
  ])('%s', (sql, table) => {
    expect(changedTable(sql)).toBe(table);
  });
});
