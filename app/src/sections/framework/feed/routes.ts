import { importOnDemand } from '../../../platform/onDemandModule';
import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRowLoader } from '../routes';
import type { SectionStart } from '../sectionStart';
import type { FeedConfig } from './feedConfig';
import { reopensFeed } from './feedTracks';

// Every section's feed shares one module, loaded when the first of them opens, with the
// feed's options.
const feedModule = importOnDemand(() => import('./CategoryFeedScreen'));

/** The feed route of a section that has one. */
export function feedRoutes(start: SectionStart, row: SectionRowLoader): RouteDef[] {
  if (!start.feedRoute) return [];
  const route = reopensFeed(start);
  let config: FeedConfig | undefined;
  const load = async () => {
    const [screens, section] = await Promise.all([feedModule(), row()]);
    config ??= screens.resolveFeed(section);
    return screens.makeFeedScreen(config);
  };
  return [{ name: route, load }];
}
