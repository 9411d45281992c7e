/**
 * A section of the app: the values that make the shared browser, feed and gallery screens
 * belong to it. Each section folder defines its row with `defineSection`; the engines read
 * nothing section-specific from anywhere else.
 */
import type { TrackRouteFields, TrackTitle } from '../../core/playback/trackRecord';
import type { TrackKey } from '../../core/state/fieldLists';
import type { BrowserOptions } from './browser/options';
import type { FeedOptions } from './feed/options';
import type { SectionGalleryValues } from './sectionGallery/options';

/** The values every section sets. */
export interface SectionValues {
  /** Identifies the row (and its routes' module); also the default notification word. */
  key: string;
  /** The word naming the section in titles and as the gallery's `header` ("Blogs"). */
  word: string;
  /** The browser's top route; the drawer entry opens it. */
  levelZeroRoute: string;
  /** The last level that has a page (a row with children there opens nothing). */
  deepestLevel: number;
  /** The top page's title (" QV Blogs "). */
  levelZeroTitle: string;
  /** The level pages' title, followed by the listed category's name (" QV Blogs - "). */
  levelTitle: string;
  /** Where the top page's back key leads. */
  levelZeroBack: string;
  /** The section's document in `CategoryList`, whose `sub_categories` hold the tree. */
  categoryDoc: string;
  /** The local copy of the whole category tree. */
  categoryTable: string;
  /** The feed route; absent for a tree whose every leaf opens the gallery. */
  feedRoute?: string;
  /** The cloud collection of the section's posts. */
  collection: string;
  /** The local copy of the section's posts. */
  table: string;
  /** The post field listing the categories a post is filed under. */
  categoryField: string;
  /** The device key holding the `unique_id` of the track a feed of this section started. */
  trackKey?: TrackKey;
  /** The `navigate` of the tracks this section queues (reopened by the player notification). */
  trackRoute?: string;
  /** The title its tracks carry: the post's, or (by default) the file's name. */
  trackTitle?: TrackTitle;
  /** The route fields its tracks carry; by default the category's six with `to`. */
  trackFields?: TrackRouteFields;
  /** The cards' `page`: only a card with a page shows the favourite heart. */
  cardPage?: string;
  /** The `tables` tag of this section's favourites. */
  favouritesTag?: string;
  /** The callable function behind the top page's search; only a section with one searches. */
  serverSearch?: string;
  /** Where the section's feed differs from the framework's (its defaults stand for the rest). */
  feed?: Partial<FeedOptions>;
  /** Where its category browser differs from the framework's. */
  browser?: Partial<BrowserOptions>;
  /** The section's own gallery of one category, which notifications open. */
  sectionGallery?: SectionGalleryValues;
}

/** The route of a level page: the top route for level 0, then the top route and the level. */
export type LevelRoute = (level: number) => string;

export interface SectionRow extends Readonly<SectionValues> {
  /** The route of each level's page. */
  readonly levelRoute: LevelRoute;
  /** Whether a tapped leaf opens the gallery instead of the feed. */
  readonly opensGallery: (category: { cat_type?: unknown }) => boolean;
}

export interface SectionOverrides {
  levelRoute?: LevelRoute;
  opensGallery?: (category: { cat_type?: unknown }) => boolean;
}

/** A leaf marked "Gallery" opens the gallery; every other leaf opens the feed. */
export const galleryLeaf = (category: { cat_type?: unknown }): boolean =>
  category.cat_type === 'Gallery';

/** A section's row: its values, with the framework's behaviour wherever it sets none. */
export function defineSection(values: SectionValues, overrides: SectionOverrides = {}): SectionRow {
  return Object.freeze({
    ...values,
    levelRoute:
      overrides.levelRoute ??
      ((level: number) =>
        level === 0 ? values.levelZeroRoute : `${values.levelZeroRoute}${level}`),
    opensGallery: overrides.opensGallery ?? (values.feedRoute ? galleryLeaf : () => true),
  });
}

/** A `level` arrives as a number or as text (an opened notification passes text). */
export function levelOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
