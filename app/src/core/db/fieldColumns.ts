/**
 * Field-list names whose column has another name: the Sketches list is called
 * `post_sketch_categories` in the field list, but the tables and the cloud documents
 * call it `posted_sketch_categories`.
 */
const columnOfListName: Record<string, string> = {
  post_sketch_categories: 'posted_sketch_categories',
};

export function columnForListName(name: string): string {
  return columnOfListName[name] ?? name;
}

/**
 * The column a record key is written to under a field list, or null when the list does
 * not name it. A key may be the list's name or the column's own name.
 */
export function columnForRecordKey(key: string, list: readonly string[]): string | null {
  if (list.includes(key)) return columnForListName(key);
  for (const [listName, column] of Object.entries(columnOfListName)) {
    if (key === column && list.includes(listName)) return column;
  }
  return null;
}
