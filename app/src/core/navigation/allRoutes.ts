import type { RouteDef } from './routeTypes';
import { coreRoutes } from '../routes';

/** Every route of the stack, subsystem by subsystem. */
export const allRoutes: RouteDef[] = [...coreRoutes];
