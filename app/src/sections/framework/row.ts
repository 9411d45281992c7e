/**
 * A section of the app: the values that make the shared browser, feed and gallery screens
 * belong to it. Each section folder sets what the start reads in its `start.ts` and the rest in
 * its row (`defineSection`), which loads with its screens; the engines read nothing
 * section-specific from anywhere else.
 */
import type { TrackTitle } from '../../core/playback/trackRecord';
import type { TrackKey } from '../../core/state/fieldLists';
import type { BrowserOptions } from './browser/options';
import type { FeedOptions } from './feed/options';
import type { SectionGalleryValues } from './sectionGallery/options';
import { levelRouteOf, type SectionStart } from './sectionStart';

/** The values every section sets: what the start reads, and what its screens read. */
export interface SectionValues extends SectionStart {
  /** The word naming the section in titles and as the gallery's `header` ("Blogs"). */
  word: string;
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
  /** The cloud collection of the section's posts. */
  collection: string;
  /** The device key holding the `unique_id` of the track a feed of this section started. */
  trackKey?: TrackKey;
  /** The title its tracks carry: the post's, or (by default) the file's name. */
  trackTitle?: TrackTitle;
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
  /** How the section's own gallery (at `sectionGalleryRoute`) differs from the framework's. */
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
  opensGallery?: (category: { cat_type?: unknown }) => boolean;
}

/** A leaf marked "Gallery" opens the gallery; every other leaf opens the feed. */
export const galleryLeaf = (category: { cat_type?: unknown }): boolean =>
  category.cat_type === 'Gallery';

/** A section's row: its values, with the framework's behaviour wherever it sets none. */
export function defineSection(values: SectionValues, overrides: SectionOverrides = {}): SectionRow {
  return Object.freeze({
    ...values,
    levelRoute: (level: number) => levelRouteOf(values, level),
    opensGallery: overrides.opensGallery ?? (values.feedRoute ? galleryLeaf : () => true),
  });
}

/** A `level` arrives as a number or as text (an opened notification passes text). */
export function levelOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
