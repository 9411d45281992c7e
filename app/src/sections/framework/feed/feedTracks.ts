import type { TrackWriter } from '../../../core/playback/trackRecord';
import { reopensTracks } from '../../../posts/player/handleUrl';
import type { SectionRow } from '../row';
import type { SectionStart } from '../sectionStart';

/** A section's feed route; the player notification reopens the feed from it from the start on. */
export function reopensFeed(start: SectionStart): string {
  const route = start.feedRoute;
  if (!route) throw new Error(`Section ${start.key} has no feed`);
  reopensTracks({ navigate: route, route: start.trackFields ?? 'sixTo' });
  return route;
}

/** A section's feed route and how its tracks are written. */
export function feedTracks(row: SectionRow): { route: string; trackWriter: TrackWriter } {
  const route = reopensFeed(row);
  if (!row.trackKey) throw new Error(`Section ${row.key} keeps no track key`);
  const trackWriter: TrackWriter = {
    trackKey: row.trackKey,
    navigate: route,
    title: row.trackTitle ?? 'file',
    route: row.trackFields ?? 'sixTo',
  };
  return { route, trackWriter };
}
