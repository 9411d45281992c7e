import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { favourites } from './row';

// The list is one signed-in user's.
export const favouriteRoutes: RouteDef[] = feedRoutes(favourites).map((r) => ({
  ...r,
  fromAddress: 'signedIn',
}));
