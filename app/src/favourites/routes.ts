import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { favouritesStart } from './start';

// The list is one signed-in user's.
export const favouriteRoutes: RouteDef[] = feedRoutes(
  favouritesStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.favourites,
  ),
).map((r) => ({
  ...r,
  fromAddress: 'signedIn',
}));
