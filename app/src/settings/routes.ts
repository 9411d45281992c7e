import type { RouteDef } from '../core/navigation/routeTypes';

export const settingsRoutes: RouteDef[] = [
  {
    name: 'Settings',
    load: () => import('./screen/SettingsScreen').then((m) => m.SettingsScreen),
    path: 'Settings',
  },
  {
    name: 'AppInfo',
    load: () => import('./about/AppInfoScreen').then((m) => m.AppInfoScreen),
    path: 'AppInfo',
  },
];
