/** One category of a section's tree, as the browser shows and passes it on. */
export interface CategoryRecord {
  cat_id: string;
  category_name: string;
  category_icon: string;
  thumb_low_cat: string;
  /** "True" when the category has children; anything else is a leaf. */
  is_child_exist: string;
  /** "Gallery" for a leaf that opens the gallery. */
  cat_type: string;
  /** The parent's `cat_id`; "null" at the top. */
  parent_category: string;
  /** The top category of the branch; "null" when unknown. */
  start_main_category: string;
  unique_id: string;
  /** As read: a number from the local table, text from a cloud document. */
  level: number | string;
}

/** A field as text; a value of no kind of its own (absent, null, an object) is empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The texts the row writers store for "no value". */
export const isNoValue = (value: string): boolean =>
  value === '' || value === 'null' || value === 'undefined';

const shown = (value: unknown): string => (isNoValue(text(value)) ? '' : text(value));
const id = (value: unknown): string => (isNoValue(text(value)) ? 'null' : text(value));

/**
 * A local row or a cloud document as a category. Fields may be missing or hold "null": the
 * name is then empty, ids "null". A document without a `cat_id` of its own takes the
 * document's id.
 */
export function categoryOf(raw: Record<string, unknown>, documentId?: string): CategoryRecord {
  const ownId = shown(raw.cat_id);
  const level = raw.level;
  return {
    cat_id: ownId !== '' ? ownId : (documentId ?? ''),
    category_name: shown(raw.category_name),
    // Pictures as stored: each level's thumbnail rule decides what counts as none.
    category_icon: text(raw.category_icon),
    thumb_low_cat: text(raw.thumb_low_cat),
    is_child_exist: text(raw.is_child_exist),
    cat_type: text(raw.cat_type),
    parent_category: id(raw.parent_category),
    start_main_category: id(raw.start_main_category),
    unique_id: text(raw.unique_id),
    level: typeof level === 'number' || typeof level === 'string' ? level : '',
  };
}

/** Whether a category sits at the top of its tree: `level` 0 as a number or as text. */
export function isTopLevel(category: Pick<CategoryRecord, 'level'>): boolean {
  return category.level === 0 || category.level === '0';
}

/** `unique_id` compared as a number; an id that is no number sorts first. */
export function byUniqueId(a: Pick<CategoryRecord, 'unique_id'>, b: typeof a): number {
  const n = (c: typeof a) => {
    const v = Number(c.unique_id);
    return Number.isFinite(v) ? v : 0;
  };
  return n(a) - n(b);
}
