import type { RouteDef } from './navigation/routeTypes';

const webviewScreens = () => import('./ui/WebviewScreen');

export const coreRoutes: RouteDef[] = [
  { name: 'Webview', load: () => webviewScreens().then((m) => m.WebviewScreen), path: 'web' },
  {
    name: 'OpenSettings',
    load: () => webviewScreens().then((m) => m.OpenSettingsScreen),
    path: 'open-settings',
  },
];
