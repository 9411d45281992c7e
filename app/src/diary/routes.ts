import type { RouteDef } from '../core/navigation/routeTypes';
import { MainScreen } from './screen/MainScreen';
import './postbar/installDiaryActions';
import './player/installDiaryMedia';

export const diaryRoutes: RouteDef[] = [
  { name: 'MainScreen', component: MainScreen, path: 'MainScreen' },
];
