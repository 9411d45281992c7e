/*
 * Registers the share preview's screen, whose module is brought in by a dynamic import through
 * `importOnDemand`.
 */
import { importOnDemand } from '../../platform/onDemandModule';
import type { RouteDef } from '../../core/navigation/routeTypes';

export const shareRoutes: RouteDef[] = [
  {
    name: 'Share',
    load: importOnDemand(
      () => import('./ShareScreen'),
      (m) => m.ShareScreen,
    ),
    path: 'share',
    fromAddress: 'never',
  },
];
