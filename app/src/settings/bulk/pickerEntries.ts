import { quoteName } from '../../core/db/tableColumns';
import type { LocalRow } from '../../posts/data/localDb';

export interface PickerEntry {
  label: string;
  value: string;
}

export const allEntry: PickerEntry = { label: 'All', value: 'All' };

/**
 * "All" and the leaf categories of a section's local tree, oldest first. A tree's own "All"
 * category is the first entry's choice already, so it is offered once. A tree that cannot be
 * read offers "All" alone.
 */
export async function pickerEntries(
  query: (sql: string, params?: readonly unknown[]) => Promise<LocalRow[]>,
  categoryTable: string,
): Promise<PickerEntry[]> {
  try {
    const rows = await query(
      `SELECT cat_id, category_name FROM ${quoteName(categoryTable)} WHERE is_child_exist = 'False' ORDER BY unique_id ASC`,
    );
    const leaves = rows
      .filter((r) => typeof r.cat_id === 'string' && r.cat_id !== '' && r.cat_id !== allEntry.value)
      .map((r) => ({ label: String(r.category_name ?? ''), value: r.cat_id as string }));
    return [allEntry, ...leaves];
  } catch {
    return [allEntry];
  }
}
