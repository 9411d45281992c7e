import type { RouteDef } from '../../../core/navigation/routeTypes';
import type { SectionRow } from '../row';
import { makeFeedScreen } from './CategoryFeedScreen';
import { resolveFeed } from './feedConfig';

/** The feed route of a section that has one. */
export function feedRoutes(row: SectionRow): RouteDef[] {
  if (!row.feedRoute) return [];
  const config = resolveFeed(row);
  return [{ name: config.route, component: makeFeedScreen(config), path: config.route }];
}
