import type { TrackScreen } from '../../../core/playback/trackRecord';
import type { SectionRow } from '../row';
import { feedDefaults, type FeedOptions } from './options';

/** A section's feed, resolved once: the row's values and its feed options over the defaults. */
export interface FeedConfig {
  row: SectionRow;
  options: FeedOptions;
  /** The feed's route. */
  route: string;
  /** The screen that the feed's tracks name (their track key and `navigate`). */
  trackScreen: TrackScreen;
}

const trackScreens: readonly TrackScreen[] = [
  'categoryBlogs',
  'categoryYoga',
  'categoryPoetry',
  'categorySculpture',
  'categoryCarpet',
  'categoryPostSketches',
  'categorySocialMedia',
  'categoryQVMusic',
  'categoryPhotography',
  'Favourites',
  'ExhibitionCategories',
  'ShowMedia',
];

export function resolveFeed(row: SectionRow): FeedConfig {
  const route = row.feedRoute;
  if (!route) throw new Error(`Section ${row.key} has no feed`);
  const trackScreen = trackScreens.find((s) => s === (row.trackRoute ?? route));
  if (!trackScreen) throw new Error(`Section ${row.key} plays no known track route`);
  return { row, options: { ...feedDefaults, ...row.feed }, route, trackScreen };
}

/** The feed's title: the category's name after the section's word, "Un-categorized" for none. */
export function feedTitle(config: FeedConfig, category: string): string {
  const { options, row } = config;
  if (options.pageName) return options.pageName(category);
  if (options.uncategorizedTitle && category === 'UnCategorized') return ' QV Un-categorized';
  return ` QV ${options.titleWord ?? row.word} - ${category}`;
}
