import type { RouteDef } from '../core/navigation/routeTypes';
import { MainScreen } from './screen/MainScreen';

export const diaryRoutes: RouteDef[] = [
  { name: 'MainScreen', component: MainScreen, path: 'MainScreen' },
];
