import type { RouteDef } from '../core/navigation/routeTypes';

export const diaryRoutes: RouteDef[] = [
  {
    name: 'MainScreen',
    load: () => import('./screen/diaryScreenModule').then((m) => m.MainScreen),
    path: 'MainScreen',
    // The start opens the diary itself.
    fromAddress: 'never',
  },
];
