import type { TrackWriter } from '../../../core/playback/trackRecord';
import type { SectionRow } from '../row';
import { reopensFeed } from './feedTracks';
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

/** How the feed writes its tracks, from the row. */
function trackWriterOf(row: SectionRow, route: string): TrackWriter {
  if (!row.trackKey) throw new Error(`Section ${row.key} keeps no track key`);
  return {
    trackKey: row.trackKey,
    navigate: route,
    title: row.trackTitle ?? 'file',
    route: row.trackFields ?? 'sixTo',
  };
}

export function resolveFeed(row: SectionRow): FeedConfig {
  const route = reopensFeed(row);
  return {
    row,
    options: { ...feedDefaults, ...row.feed },
    route,
    trackWriter: trackWriterOf(row, route),
  };
}

/** The feed's title: the category's name after the section's word, "Un-categorized" for none. */
export function feedTitle(config: FeedConfig, category: string): string {
  const { options, row } = config;
  if (options.pageName) return options.pageName(category);
  if (options.uncategorizedTitle && category === 'UnCategorized') return ' QV Un-categorized';
  return ` QV ${options.titleWord ?? row.word} - ${category}`;
}
