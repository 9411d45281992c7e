import { categoryTables, postTables } from '../tableNames';

/** An index of a local table: what the screens sort and match that table's rows by. */
export interface LocalIndex {
  name: string;
  table: string;
  columns: readonly string[];
}

// Post tables are read newest or oldest first by `unique_id`, and some rows are found by it.
const postTablesByUniqueId = [
  ...postTables,
  'music_post',
  'social_media_post',
  'photography_images_post',
  'carpet_images_post',
  'poetry_images_post',
  'sculpture_images_post',
];

const index = (table: string, ...columns: string[]): LocalIndex => ({
  name: `qv_${table}_${columns.join('_')}`,
  table,
  columns,
});

/**
 * Category trees are listed one level of one parent at a time, in `unique_id` order, and
 * single categories are found by `cat_id`; exhibitions are listed by their start date.
 */
export const localIndexes: readonly LocalIndex[] = [
  ...postTablesByUniqueId.map((t) => index(t, 'unique_id')),
  ...categoryTables.flatMap((t) => [
    index(t, 'level', 'parent_category', 'unique_id'),
    index(t, 'cat_id'),
  ]),
  index('exhibition', 'post_start_date'),
];

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

export function createIndexStatement(ix: LocalIndex): string {
  return `CREATE INDEX IF NOT EXISTS ${quoted(ix.name)} ON ${quoted(ix.table)} (${ix.columns
    .map(quoted)
    .join(', ')})`;
}

/** Reads the names of the tables and indexes a file holds. */
export const schemaNamesQuery =
  "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index')";

/**
 * The statements that add the indexes a file lacks, on the tables it has. A table made
 * later (by the upgrade steps or a screen) gets its indexes at the next open.
 */
export function missingIndexStatements(schema: readonly Record<string, unknown>[]): string[] {
  const tables = new Set(schema.filter((r) => r.type === 'table').map((r) => String(r.name)));
  const indexes = new Set(schema.filter((r) => r.type === 'index').map((r) => String(r.name)));
  return localIndexes
    .filter((ix) => tables.has(ix.table) && !indexes.has(ix.name))
    .map(createIndexStatement);
}
