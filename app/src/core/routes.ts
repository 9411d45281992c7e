import type { RouteDef } from './navigation/routeTypes';

export const coreRoutes: RouteDef[] = [];
