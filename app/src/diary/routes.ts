import type { RouteDef } from '../core/navigation/routeTypes';
import { MainScreen } from './screen/diaryScreenModule';

export const diaryRoutes: RouteDef[] = [
  {
    name: 'MainScreen',
    // Every start ends on the diary: it comes with the app's own script rather than a request
    // (and a round of its shared pieces) after it.
    component: MainScreen,
    path: 'MainScreen',
    // The start opens the diary itself.
    fromAddress: 'never',
  },
];
