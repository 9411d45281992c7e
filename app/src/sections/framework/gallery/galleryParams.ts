import { backToBrowser, type RouteRequest } from '../routeParams';
import { textOf } from './values';

/** What a browser page (or a notification) hands a gallery; any of it may be missing. */
export interface GalleryRouteParams {
  db?: unknown;
  category_array?: unknown;
  header?: unknown;
  category?: unknown;
  id?: unknown;
  level?: unknown;
  parent_category?: unknown;
  start_main_category?: unknown;
  from?: unknown;
}

/** The category a gallery shows and the values it hands back when it is left. */
export interface GalleryCategory {
  category: string;
  id: string;
  /** As it was given, a number or a text. */
  level: number | string;
  parent_category: string;
  start_main_category: string;
  from: string;
}

export function galleryCategory(params: GalleryRouteParams = {}): GalleryCategory {
  const level = params.level;
  return {
    category: textOf(params.category),
    id: typeof params.id === 'number' ? String(params.id) : textOf(params.id),
    level: typeof level === 'number' ? level : textOf(level),
    parent_category: textOf(params.parent_category),
    start_main_category: textOf(params.start_main_category),
    from: textOf(params.from),
  };
}

/** The title: the prefix, then the category's name ("UnCategorized" reads "Un-categorized"). */
export function galleryTitle(prefix: string, category: string): string {
  return prefix + (category === 'UnCategorized' ? 'Un-categorized' : category);
}

/** Where the gallery's data lives: a cloud collection and the post field naming categories. */
export interface GallerySource {
  collection: string;
  categoryField: string;
  titlePrefix: string;
}

// A collection is one name under the database; a category field one post field's name.
const collectionName = /^[A-Za-z][A-Za-z0-9_]*$/;
const categoryFieldName = /^[a-z][a-z0-9_]*_categories$/;

/**
 * The source the `Gallery` route is given: `db`, `category_array` and `header`. Values that
 * could name anything but a post collection and a category list are refused (null), since
 * they arrive with an address that anyone can type.
 */
export function sourceFromParams(params: GalleryRouteParams = {}): GallerySource | null {
  const collection = textOf(params.db);
  const categoryField = textOf(params.category_array);
  if (!collectionName.test(collection) || !categoryFieldName.test(categoryField)) return null;
  return { collection, categoryField, titlePrefix: ` QV ${textOf(params.header)} - ` };
}

/**
 * Back from a gallery: the page in `from`, on the category's parent, so that it lists the
 * category among its siblings; without a `from`, the screen's fallback (null: none).
 */
export function galleryBackTarget(
  kept: GalleryCategory,
  emptyFromRoute: string | null,
): RouteRequest | null {
  if (kept.from === '') return emptyFromRoute ? { name: emptyFromRoute } : null;
  return backToBrowser(kept);
}
