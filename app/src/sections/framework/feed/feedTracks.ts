import type { TrackWriter } from '../../../core/playback/trackRecord';
import { reopensTracks } from '../../../posts/player/handleUrl';
import type { SectionRow } from '../row';

/**
 * A section's feed route and how its tracks are written; the player notification reopens the
 * feed from them from the start on.
 */
export function feedTracks(row: SectionRow): { route: string; trackWriter: TrackWriter } {
  const route = row.feedRoute;
  if (!route) throw new Error(`Section ${row.key} has no feed`);
  if (!row.trackKey) throw new Error(`Section ${row.key} keeps no track key`);
  const trackWriter: TrackWriter = {
    trackKey: row.trackKey,
    navigate: row.trackRoute ?? route,
    title: row.trackTitle ?? 'file',
    route: row.trackFields ?? 'sixTo',
  };
  reopensTracks(trackWriter);
  return { route, trackWriter };
}
