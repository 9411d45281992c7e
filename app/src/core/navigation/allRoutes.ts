import type { RouteDef } from './routeTypes';
import { coreRoutes } from '../routes';
import { accountRoutes } from '../../accounts/routes';
import { diaryRoutes } from '../../diary/routes';
import { shareRoutes } from '../../diary/share/routes';

/** Every route of the stack, subsystem by subsystem. */
export const allRoutes: RouteDef[] = [
  ...coreRoutes,
  ...accountRoutes,
  ...diaryRoutes,
  ...shareRoutes,
];
