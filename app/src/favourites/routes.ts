import type { RouteDef } from '../core/navigation/routeTypes';
import { feedRoutes } from '../sections/framework/feed/routes';
import { favourites } from './row';

export const favouriteRoutes: RouteDef[] = feedRoutes(favourites);
