import type Database from 'better-sqlite3';
import { registerSortKey } from './sortKey';
import { docIndexes, memberIndex, memberOrderField, type DocIndex } from './indexes';
import { jsonPath, sqlKey } from './sqlKeys';

/** An index's key columns of a field: rank and value, with a time's nanoseconds for an order. */
function columnsOf({ field, as }: DocIndex['fields'][number]): string[] {
  const k = sqlKey(field);
  return as === 'order' ? [k.rank, k.value, k.nanos] : [k.rank, k.value];
}

/** Text fields whose documents are counted per value (a post's comments). */
export const countedFields = ['reply_to_post_id'];

/** The columns of a member table row, in the order the inserts below give them. */
const memberColumns = 'path, field, rank, value, parent, id, o_rank, o_value, o_nanos';
// A list member's rank and value as the member table keys it, from a `json_each` row `m`.
const memberRank = `CASE m.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'text' THEN 4 ELSE 2 END`;
const memberValue = `CASE m.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 0 ELSE m.atom END`;
const scalarMember = `m.type IN ('null', 'true', 'false', 'integer', 'real', 'text')`;

/**
 * Statements that keep one document's member rows as its lists change, a list at a time: the
 * members given as a JSON list are added (path, field, parent, id, the member order's key, the
 * list) or removed (path, field, the list).
 */
export const memberChanges = {
  add: `INSERT OR IGNORE INTO doc_members(${memberColumns})
    SELECT DISTINCT ?, ?, ${memberRank}, ${memberValue}, ?, ?, ?, ?, ?
    FROM json_each(?) m WHERE ${scalarMember}`,
  remove: `DELETE FROM doc_members WHERE path = ? AND field = ?
    AND (rank, value) IN (SELECT ${memberRank}, ${memberValue} FROM json_each(?) m)`,
  orderKey: (() => {
    const k = sqlKey(memberOrderField);
    return `SELECT ${k.rank} AS r, ${k.value} AS v, ${k.nanos} AS n FROM docs WHERE path = ?`;
  })(),
  reorder: 'UPDATE doc_members SET o_rank = ?, o_value = ?, o_nanos = ? WHERE path = ?',
};

/** How many of the documents' indexes hold a field's value (each an entry of its own). */
export function indexEntriesOf(field: string): number {
  return docIndexes.filter((i) => i.fields.some((f) => f.field === field)).length;
}

// The scalar members of a document's top-level lists, for "array-contains". The member order's
// key is worked out once per document (a subquery that is not flattened into the join).
const memberRows = (row: string, where = '') => {
  const k = sqlKey(memberOrderField, `${row}.data`);
  const key =
    row === 'docs'
      ? { from: 'docs,', r: k.rank, v: k.value, n: k.nanos }
      : {
          from: `(SELECT ${k.rank} AS r, ${k.value} AS v, ${k.nanos} AS n LIMIT 1) k,`,
          r: 'k.r',
          v: 'k.v',
          n: 'k.n',
        };
  return `INSERT OR IGNORE INTO doc_members(${memberColumns})
   SELECT DISTINCT ${row}.path, f.key, ${memberRank}, ${memberValue},
     ${row}.parent, ${row}.id, ${key.r}, ${key.v}, ${key.n}
   FROM ${key.from} json_each(${row}.data) f, json_each(f.value) m
   WHERE f.type = 'array' AND ${scalarMember}${where ? ` AND ${where}` : ''};`;
};

/**
 * Builds anew the member rows of the documents that an SQL condition on `docs` picks (after a
 * change of their stored text that did not go through the store).
 */
export function refreshMembers(sql: Database.Database, condition: string, ...params: string[]) {
  sql
    .prepare(`DELETE FROM doc_members WHERE path IN (SELECT path FROM docs WHERE ${condition})`)
    .run(...params);
  sql.prepare(memberRows('docs', condition)).run(...params);
}

const counted = (row: string, field: string) =>
  `json_type(${row}.data, ${jsonPath(field)}) = 'text'`;
const countedValue = (row: string, field: string) =>
  `json_extract(${row}.data, ${jsonPath(field)})`;

const countUp = (field: string) =>
  `INSERT INTO doc_value_counts(parent, field, value, n)
     SELECT new.parent, '${field}', ${countedValue('new', field)}, 1 WHERE ${counted('new', field)}
     ON CONFLICT(parent, field, value) DO UPDATE SET n = n + 1;`;
const countDown = (field: string) =>
  `UPDATE doc_value_counts SET n = n - 1 WHERE parent = old.parent AND field = '${field}'
     AND value = ${countedValue('old', field)} AND ${counted('old', field)};`;

/** Drops and makes an index when its stored definition is not this one (an older data file). */
function ensureIndex(sql: Database.Database, name: string, definition: string): void {
  const want = `CREATE INDEX ${name} ON ${definition}`;
  const had = sql
    .prepare<[string], { sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?",
    )
    .get(name);
  if (had?.sql === want) return;
  if (had) sql.exec(`DROP INDEX ${name}`);
  sql.exec(want);
}

/**
 * The documents table, the member and count tables kept in the same transaction as each write
 * (by triggers, but for the lists of an updated document, which the store changes one by one),
 * and the indexes of the app's queries. A data file from before the member or
 * value count tables gets its members and counts once.
 */
export function createDocSchema(sql: Database.Database): void {
  registerSortKey(sql);
  const hasTable = (name: string) =>
    sql.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
  const hadMembers = hasTable('doc_members');
  const hadValueCounts = hasTable('doc_value_counts');
  sql.exec(`
    CREATE TABLE IF NOT EXISTS docs (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      updated_ms INTEGER NOT NULL
    );
    DROP INDEX IF EXISTS docs_parent;
    CREATE INDEX IF NOT EXISTS docs_by_parent ON docs(parent, id);
    CREATE TABLE IF NOT EXISTS doc_members (
      path TEXT NOT NULL,
      field TEXT NOT NULL,
      rank INTEGER NOT NULL,
      value ANY NOT NULL,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      o_rank INTEGER,
      o_value ANY,
      o_nanos INTEGER NOT NULL,
      PRIMARY KEY (path, field, rank, value)
    ) WITHOUT ROWID, STRICT;
    CREATE TABLE IF NOT EXISTS doc_counts (
      parent TEXT PRIMARY KEY,
      n INTEGER NOT NULL
    ) WITHOUT ROWID, STRICT;
    CREATE TABLE IF NOT EXISTS doc_value_counts (
      parent TEXT NOT NULL,
      field TEXT NOT NULL,
      value TEXT NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (parent, field, value)
    ) WITHOUT ROWID, STRICT;
    DROP TRIGGER IF EXISTS docs_members_insert;
    DROP TRIGGER IF EXISTS docs_members_update;
    DROP TRIGGER IF EXISTS docs_members_delete;
    CREATE TRIGGER docs_members_insert AFTER INSERT ON docs BEGIN
      ${memberRows('new')}
      INSERT INTO doc_counts(parent, n) VALUES (new.parent, 1)
        ON CONFLICT(parent) DO UPDATE SET n = n + 1;
      ${countedFields.map(countUp).join('\n')}
    END;
    CREATE TRIGGER docs_members_update AFTER UPDATE OF data ON docs BEGIN
      ${countedFields.map((f) => countDown(f) + countUp(f)).join('\n')}
    END;
    CREATE TRIGGER docs_members_delete AFTER DELETE ON docs BEGIN
      DELETE FROM doc_members WHERE path = old.path;
      UPDATE doc_counts SET n = n - 1 WHERE parent = old.parent;
      ${countedFields.map(countDown).join('\n')}
    END;
  `);
  ensureIndex(
    sql,
    memberIndex,
    'doc_members(parent, field, rank, value, o_rank, o_value, o_nanos, id)',
  );
  if (!hadMembers) {
    sql.exec(memberRows('docs'));
    sql.exec('INSERT INTO doc_counts(parent, n) SELECT parent, count(*) FROM docs GROUP BY parent');
  }
  if (!hadValueCounts) {
    for (const field of countedFields) {
      sql.exec(`INSERT INTO doc_value_counts(parent, field, value, n)
        SELECT parent, '${field}', ${countedValue('docs', field)}, count(*) FROM docs
        WHERE ${counted('docs', field)} GROUP BY parent, ${countedValue('docs', field)}`);
    }
  }
  for (const { name, fields } of docIndexes) {
    ensureIndex(sql, name, `docs(parent, ${fields.flatMap(columnsOf).join(', ')}, id)`);
  }
}
