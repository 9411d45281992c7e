import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { favouritesStart } from './start';

// The list is one signed-in user's.
export const favouriteRoutes: RouteDef[] = feedRoutes(
  favouritesStart,
  async () => (await import('./row')).favourites,
).map((r) => ({
  ...r,
  fromAddress: 'signedIn',
}));
