import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import type { FeedConfig } from './feedConfig';
import { feedTracks } from './feedTracks';

// Every section's feed shares one module, loaded when the first of them opens; so do the
// feed's options, which only an open feed reads.
const feedModule = () => import('./CategoryFeedScreen');
const feedConfig = () => import('./feedConfig');

/** The feed route of a section that has one. */
export function feedRoutes(row: SectionRow): RouteDef[] {
  if (!row.feedRoute) return [];
  const { route } = feedTracks(row);
  let config: FeedConfig | undefined;
  const load = async () => {
    const [screens, configs] = await Promise.all([feedModule(), feedConfig()]);
    config ??= configs.resolveFeed(row);
    return screens.makeFeedScreen(config);
  };
  return [{ name: route, load, path: route }];
}
