import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import type { FeedConfig } from './feedConfig';
import { feedTracks } from './feedTracks';

// Every section's feed shares one module, loaded when the first of them opens, with the
// feed's options.
const feedModule = () => import('./CategoryFeedScreen');

/** The feed route of a section that has one. */
export function feedRoutes(row: SectionRow): RouteDef[] {
  if (!row.feedRoute) return [];
  const { route } = feedTracks(row);
  let config: FeedConfig | undefined;
  const load = async () => {
    const screens = await feedModule();
    config ??= screens.resolveFeed(row);
    return screens.makeFeedScreen(config);
  };
  return [{ name: route, load, path: route }];
}
