import {
  galleryParams,
  leafParams,
  type CategoryFields,
  type GallerySection,
  type LevelParams,
  type RouteRequest,
} from '../routeParams';
import { isNoValue, type CategoryRecord } from './categoryRecord';
import { localThenSync, type LevelZeroLoad } from './levelZeroLoad';

export type LocalOrder = 'asc' | 'desc';

/**
 * Where the back key of a level page leads:
 * - `top`: the top page, without parameters;
 * - `branchTop`: level 1 on the branch's top category (`start_main_category`);
 * - `parentLookup`: the level above on the listed category's parent, read from the local table.
 */
export type BackRule = 'top' | 'branchTop' | 'parentLookup';

/** What a leaf needs to know of its section to pick its screen. */
export interface LeafSection extends GallerySection {
  feedRoute?: string;
  opensGallery(category: { cat_type?: unknown }): boolean;
}

/** What a tapped leaf opens; null opens nothing. */
export type LeafTarget = (
  section: LeafSection,
  category: CategoryRecord,
  from: string,
) => RouteRequest | null;

/** How one section's browser differs; every value has the framework's default. */
export interface BrowserOptions {
  /** Order of a level's local rows by `unique_id`. */
  order(level: number): LocalOrder;
  /** The picture of a row at a level; "" draws an empty thumbnail. */
  thumbnail(level: number, category: CategoryRecord): string;
  /** The name a row shows. */
  rowName(name: string, level: number): string;
  /** A level page's title from the section's level title and the category's name. */
  levelTitle(prefix: string, name: string): string;
  /** Which category names a level page: from the rows read, or the route when there are none. */
  titleCategoryId(rows: readonly CategoryRecord[], params: LevelParams): string;
  /** Where the back key of a level page (1 and deeper) leads. */
  backRule(level: number): BackRule;
  /** What a tapped leaf opens. */
  leafTarget: LeafTarget;
  /** Parameters the next level gets besides the framework's set, by the tapping page's level. */
  nextLevelExtras(category: CategoryRecord, level: number): Record<string, unknown>;
  /** Whether a page of this level scrolls its list back to the kept offset when left. */
  keepsScroll(level: number): boolean;
  /** Parameters a leaf's feed gets besides the framework's set (the gallery gets none). */
  feedParamExtras(category: CategoryRecord): Record<string, unknown>;
  /** The top page's left header button. */
  levelZeroButton: 'drawer' | 'back';
  /** How the top page fills its list. */
  levelZeroLoad: LevelZeroLoad;
  /** A focus that found the phone offline marks the top page offline for good. */
  stickyOffline: boolean;
  /** The top page's empty text while marked offline. */
  offlineText: string;
  emptyText: string;
  /** Search mode's text when the search found nothing. */
  searchEmptyText: string;
  /** The id a category read from the cloud goes by: its own `cat_id`, or its document's id. */
  cloudIds: 'own' | 'document';
  /**
   * A level page that read its children from the cloud while the category's own document is
   * missing: shows nothing of them and mirrors nothing (`hide`), or shows them and mirrors the
   * tree, its title staying as it was (`show`).
   */
  withoutCategoryDoc: 'hide' | 'show';
  /**
   * Levels whose page reloads behind the spinner at each focus and empties its list when left
   * (instead of keeping its scroll offset).
   */
  reloadsOnFocus(level: number): boolean;
  /**
   * Which category's parent the back key of a `parentLookup` page looks up: the one its title
   * names, or the one its route names (the category whose children it lists).
   */
  backLookup: 'titleCategory' | 'routeCategory';
  /** The back handler goes when the page unmounts, or already when it loses focus. */
  backHandlerUntil: 'unmount' | 'blur';
  /** The top page says "Synced with server" after each mirror while `syncDebug` is on. */
  syncToast: boolean;
  /** The fonts of a level's title and rows. */
  fonts(level: number): BrowserFonts;
}

/** The app's fonts a browser page may draw with. */
export interface BrowserFonts {
  title: 'postFieldFont' | 'headerFont';
  row: 'postContentFont' | 'normalFont';
}

const defaultFonts: BrowserFonts = { title: 'postFieldFont', row: 'postContentFont' };

/** The small picture of the upper levels, when one is set. */
export const lowThumbnail = (category: CategoryRecord): string =>
  isNoValue(category.thumb_low_cat) ? '' : category.thumb_low_cat;

/**
 * The framework's pictures by level, where only these stored texts of `thumb_low_cat` count as
 * no picture (any other text is taken as the picture's address).
 */
export function thumbnailUnless(noValues: readonly string[]): BrowserOptions['thumbnail'] {
  return (level, category) => {
    if (level > 2) return category.category_icon;
    return noValues.includes(category.thumb_low_cat) ? '' : category.thumb_low_cat;
  };
}

/** Row names and titles of the sections that end a name with one blank. */
export const nameThenBlank = (name: string): string => `${name} `;
export const titleThenBlank = (prefix: string, name: string): string => `${prefix}${name} `;

/** A level page is named after the category its route names, with or without rows. */
export const routeCategory = (_rows: readonly CategoryRecord[], params: LevelParams): string =>
  params.cat_id;

/** A leaf marked for the gallery opens it; any other leaf opens the feed. */
export const feedOrGallery: LeafTarget = (section, category, from) => {
  if (section.opensGallery(category)) {
    return { name: 'Gallery', params: { ...galleryParams(section, category, from) } };
  }
  if (!section.feedRoute) return null;
  return { name: section.feedRoute, params: { ...leafParams(category as CategoryFields, from) } };
};

export const defaultBrowserOptions: BrowserOptions = {
  order: (level) => (level >= 3 ? 'desc' : 'asc'),
  thumbnail: (level, category) => (level <= 2 ? lowThumbnail(category) : category.category_icon),
  rowName: (name) => name,
  levelTitle: (prefix, name) => `${prefix}${name}`,
  titleCategoryId: (rows, params) => rows.at(-1)?.parent_category ?? params.parent_category,
  backRule: (level) => (level === 1 ? 'top' : level === 2 ? 'branchTop' : 'parentLookup'),
  leafTarget: feedOrGallery,
  nextLevelExtras: () => ({}),
  keepsScroll: () => true,
  feedParamExtras: () => ({}),
  levelZeroButton: 'drawer',
  levelZeroLoad: localThenSync,
  stickyOffline: true,
  offlineText: 'No Internet Connetion!',
  emptyText: 'No Categories!',
  searchEmptyText: 'No Searched Data!',
  cloudIds: 'own',
  withoutCategoryDoc: 'hide',
  reloadsOnFocus: () => false,
  backLookup: 'titleCategory',
  backHandlerUntil: 'unmount',
  syncToast: false,
  fonts: () => defaultFonts,
};

/** A section's browser options: its own values over the framework's. */
export function browserOptionsOf(section: { browser?: Partial<BrowserOptions> }): BrowserOptions {
  return { ...defaultBrowserOptions, ...section.browser };
}
