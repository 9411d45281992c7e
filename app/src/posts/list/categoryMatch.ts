import { quoteName } from '../../core/db/tableColumns';

/** A LIKE pattern's special characters taken literally (with "\" as the escape). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * The local filter "the comma-joined list in `column` holds `id` as one whole member": a
 * longer id that contains it, or an id with pattern characters, matches nothing else.
 */
export function categoryMemberFilter(
  column: string,
  id: string,
): { sql: string; params: string[] } {
  return {
    sql: `(',' || ${quoteName(column)} || ',') LIKE ('%,' || ? || ',%') ESCAPE '\\'`,
    params: [escapeLike(id)],
  };
}

/** The local filter "filed under no category": an empty list, or none stored at all. */
export function noCategoryFilter(column: string): string {
  const c = quoteName(column);
  return `(${c} IS NULL OR ${c} IN ('', 'null', 'undefined'))`;
}

/** Whether a cloud post is filed under no category: its list is empty or absent. */
export function hasNoCategory(value: unknown): boolean {
  if (value == null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return value === '' || value === 'null' || value === 'undefined';
}
