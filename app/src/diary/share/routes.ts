import type { RouteDef } from '../../core/navigation/routeTypes';

export const shareRoutes: RouteDef[] = [
  {
    name: 'Share',
    load: () => import('./ShareScreen').then((m) => m.ShareScreen),
    path: 'share',
    fromAddress: 'never',
  },
];
