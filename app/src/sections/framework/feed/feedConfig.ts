import type { TrackWriter } from '../../../core/playback/trackRecord';
import type { SectionRow } from '../row';
import { feedTracks } from './feedTracks';
import { feedDefaults, type FeedOptions } from './options';

/** A section's feed, resolved once: the row's values and its feed options over the defaults. */
export interface FeedConfig {
  row: SectionRow;
  options: FeedOptions;
  /** The feed's route. */
  route: string;
  /** How the feed writes its tracks, from the row. */
  trackWriter: TrackWriter;
}

export function resolveFeed(row: SectionRow): FeedConfig {
  const { route, trackWriter } = feedTracks(row);
  return { row, options: { ...feedDefaults, ...row.feed }, route, trackWriter };
}

/** The feed's title: the category's name after the section's word, "Un-categorized" for none. */
export function feedTitle(config: FeedConfig, category: string): string {
  const { options, row } = config;
  if (options.pageName) return options.pageName(category);
  if (options.uncategorizedTitle && category === 'UnCategorized') return ' QV Un-categorized';
  return ` QV ${options.titleWord ?? row.word} - ${category}`;
}
