/**
 * The parameter sets a section's screens pass one another: the browser opens the next level,
 * the feed or the gallery; the feed and the gallery go back to the page they came from.
 * Values are texts unless typed otherwise.
 */

/** A route to open, by name, with its parameters. */
export interface RouteRequest {
  name: string;
  params?: Record<string, unknown>;
}

/** A category's fields that travel with it. */
export interface CategoryFields {
  cat_id: string;
  category_name: string;
  parent_category: string;
  start_main_category: string;
  level: number | string;
}

/** What a level page reads: the category whose children it lists, at `level`. */
export interface LevelParams {
  level: number | string;
  cat_id: string;
  parent_category: string;
  start_main_category: string;
}

/** What the feed (and with three more values the gallery) reads. */
export interface LeafParams {
  from: string;
  category: string;
  id: string;
  level: number | string;
  parent_category: string;
  start_main_category: string;
}

export interface GalleryParams extends LeafParams {
  /** The section's cloud post collection. */
  db: string;
  /** The post field that lists a post's categories. */
  category_array: string;
  /** The section word of the gallery's title. */
  header: string;
}

export interface SearchHitParams extends LeafParams {
  searchTerm: string;
  search: true;
  level: '';
  parent_category: '';
  start_main_category: '';
}

export interface BackToBrowserParams {
  cat_id: string;
  parent_category: string;
  level: number | string;
  start_main_category: string;
  fromSidemenu: 'false';
}

/** A row with children opens the next level's page on its own children. */
export function nextLevelParams(category: CategoryFields, nextLevel: number): LevelParams {
  return {
    level: nextLevel,
    cat_id: category.cat_id,
    parent_category: category.parent_category,
    start_main_category: category.start_main_category,
  };
}

/** A leaf opens the feed; `level` goes on as it was read. */
export function leafParams(category: CategoryFields, from: string): LeafParams {
  return {
    from,
    parent_category: category.parent_category,
    category: category.category_name,
    id: category.cat_id,
    level: category.level,
    start_main_category: category.start_main_category,
  };
}

/** The section values one gallery route needs to serve every section. */
export interface GallerySection {
  word: string;
  collection: string;
  categoryField: string;
}

export function galleryParams(
  section: GallerySection,
  category: CategoryFields,
  from: string,
): GalleryParams {
  return {
    category_array: section.categoryField,
    db: section.collection,
    header: section.word,
    ...leafParams(category, from),
  };
}

/** A search hit opens the feed of the hit's category with the term; it knows no place in the tree. */
export function searchHitParams(
  hit: { category_id: string; category_name: string },
  searchTerm: string,
  from: string,
): SearchHitParams {
  return {
    searchTerm,
    search: true,
    from,
    parent_category: '',
    category: hit.category_name,
    id: hit.category_id,
    level: '',
    start_main_category: '',
  };
}

/**
 * The feed and the gallery go back to the page in their `from`, on the category's parent, so
 * that the page lists the category among its siblings.
 */
export function backToBrowser(given: {
  from: string;
  parent_category: string;
  level: number | string;
  start_main_category: string;
}): RouteRequest {
  const params: BackToBrowserParams = {
    cat_id: given.parent_category,
    parent_category: given.parent_category,
    level: given.level,
    start_main_category: given.start_main_category,
    fromSidemenu: 'false',
  };
  return { name: given.from, params: { ...params } };
}

const paramText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A level page's parameters as they arrived (from a screen, a notification or an address). */
export function levelParamsOf(raw: Record<string, unknown> | undefined): LevelParams {
  const p = raw ?? {};
  return {
    level: typeof p.level === 'number' || typeof p.level === 'string' ? p.level : '',
    cat_id: paramText(p.cat_id),
    parent_category: paramText(p.parent_category),
    start_main_category: paramText(p.start_main_category) || 'null',
  };
}
