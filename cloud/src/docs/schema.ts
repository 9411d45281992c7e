import type Database from 'better-sqlite3';
import { sqlKey } from './sqlKeys';

/** Key columns of a field for an index: rank and value, with the time's nanoseconds if ordered. */
const eqColumns = (field: string) => {
  const k = sqlKey(field);
  return [k.rank, k.value];
};
const orderColumns = (field: string) => {
  const k = sqlKey(field);
  return [k.rank, k.value, k.nanos];
};

/** The queries the app asks: the filters first, then the order, then the document id. */
const indexes: Record<string, string[]> = {
  docs_by_unique_id: orderColumns('unique_id'),
  docs_by_reply_to: [...eqColumns('reply_to_post_id'), ...orderColumns('unique_id')],
  docs_by_tree: [...eqColumns('level'), ...eqColumns('parent_category')],
  docs_by_start_date: orderColumns('post_start_date'),
  docs_by_email: eqColumns('user_email'),
};

/** Lists are mostly asked for in the order of this field; their members carry its key. */
export const memberOrderField = 'unique_id';

// The scalar members of a document's top-level lists, for "array-contains".
const memberRows = (row: string, from = '') => {
  const k = sqlKey(memberOrderField, `${row}.data`);
  return `INSERT OR IGNORE INTO doc_members(path, field, rank, value, parent, id, o_rank, o_value, o_nanos)
   SELECT DISTINCT ${row}.path, f.key,
     CASE m.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'text' THEN 4 ELSE 2 END,
     CASE m.type WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 0 ELSE m.atom END,
     ${row}.parent, ${row}.id, ${k.rank}, ${k.value}, ${k.nanos}
   FROM ${from} json_each(${row}.data) f, json_each(f.value) m
   WHERE f.type = 'array' AND m.type IN ('null', 'true', 'false', 'integer', 'real', 'text');`;
};

/**
 * The documents table, the member and count tables that triggers keep in the same transaction
 * as each write, and the indexes of the app's queries. A data file from before the member
 * table gets its members and counts once.
 */
export function createDocSchema(sql: Database.Database): void {
  const hadMembers = sql
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'doc_members'")
    .get();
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
    CREATE INDEX IF NOT EXISTS doc_members_by_value
      ON doc_members(parent, field, rank, value, o_rank, o_value, o_nanos, id);
    CREATE TABLE IF NOT EXISTS doc_counts (
      parent TEXT PRIMARY KEY,
      n INTEGER NOT NULL
    ) WITHOUT ROWID, STRICT;
    CREATE TRIGGER IF NOT EXISTS docs_members_insert AFTER INSERT ON docs BEGIN
      ${memberRows('new')}
      INSERT INTO doc_counts(parent, n) VALUES (new.parent, 1)
        ON CONFLICT(parent) DO UPDATE SET n = n + 1;
    END;
    CREATE TRIGGER IF NOT EXISTS docs_members_update AFTER UPDATE OF data ON docs BEGIN
      DELETE FROM doc_members WHERE path = old.path;
      ${memberRows('new')}
    END;
    CREATE TRIGGER IF NOT EXISTS docs_members_delete AFTER DELETE ON docs BEGIN
      DELETE FROM doc_members WHERE path = old.path;
      UPDATE doc_counts SET n = n - 1 WHERE parent = old.parent;
    END;
  `);
  if (!hadMembers) {
    sql.exec(memberRows('docs', 'docs,'));
    sql.exec('INSERT INTO doc_counts(parent, n) SELECT parent, count(*) FROM docs GROUP BY parent');
  }
  for (const [name, columns] of Object.entries(indexes)) {
    sql.exec(`CREATE INDEX IF NOT EXISTS ${name} ON docs(parent, ${columns.join(', ')}, id)`);
  }
}
