import { quoteName } from '../../core/db/tableColumns';

/** LIKE's own characters in a value, escaped with "\" so that they match only themselves. */
function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * A local filter for the posts filed under one category: the id must be a whole member of the
 * comma-joined list in `column`, so that "12" does not find a post filed under "123". The
 * column comes from a section's row; the id is bound.
 */
export function categoryMemberFilter(column: string, id: string): { sql: string; param: string } {
  return {
    sql: `(',' || ${quoteName(column)} || ',') LIKE ? ESCAPE '\\'`,
    param: `%,${escapeLike(id)},%`,
  };
}

/** A local filter for the posts filed under no category: an empty, absent or null list. */
export function noCategoryFilter(column: string): string {
  const c = quoteName(column);
  return `(${c} IS NULL OR ${c} IN ('', 'null', 'undefined'))`;
}

/** Whether a post's category list (an array in the cloud, text in a row) names no category. */
export function hasNoCategory(list: unknown): boolean {
  if (list == null) return true;
  if (Array.isArray(list)) return list.length === 0;
  return list === '' || list === 'null' || list === 'undefined';
}
