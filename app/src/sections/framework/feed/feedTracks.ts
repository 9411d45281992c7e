import { reopensTracks } from '../../../posts/player/handleUrl';
import type { SectionStart } from '../sectionStart';

/** A section's feed route; the player notification reopens the feed from it from the start on. */
export function reopensFeed(start: SectionStart): string {
  const route = start.feedRoute;
  if (!route) throw new Error(`Section ${start.key} has no feed`);
  reopensTracks({ navigate: route, route: start.trackFields ?? 'sixTo' });
  return route;
}
