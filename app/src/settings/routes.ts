/*
 * Registers the Settings and AppInfo screens as routes whose modules are imported on demand, with
 * a selector that picks the component from the module.
 */
import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from '../core/navigation/routeTypes';

export const settingsRoutes: RouteDef[] = [
  {
    name: 'Settings',
    load: importOnDemand(
      () => import('./screen/SettingsScreen'),
      (m) => m.SettingsScreen,
    ),
    path: 'Settings',
  },
  {
    name: 'AppInfo',
    load: importOnDemand(
      () => import('./about/AppInfoScreen'),
      (m) => m.AppInfoScreen,
    ),
    path: 'AppInfo',
  },
];
