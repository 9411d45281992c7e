import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import { resolveFeed } from './feedConfig';

// Every section's feed shares one module, loaded when the first of them opens.
const feedModule = () => import('./CategoryFeedScreen');

/** The feed route of a section that has one. */
export function feedRoutes(row: SectionRow): RouteDef[] {
  if (!row.feedRoute) return [];
  const config = resolveFeed(row);
  const load = async () => (await feedModule()).makeFeedScreen(config);
  return [{ name: config.route, load, path: config.route }];
}
