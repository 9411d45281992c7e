import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from './navigation/routeTypes';

const webviewScreens = importOnDemand(() => import('./ui/WebviewScreen'));

export const coreRoutes: RouteDef[] = [
  {
    name: 'Webview',
    load: () => webviewScreens().then((m) => m.WebviewScreen),
    path: 'web',
    // The app opens its web pages itself: an address from outside frames none as its own.
    fromAddress: 'never',
  },
  {
    name: 'OpenSettings',
    load: () => webviewScreens().then((m) => m.OpenSettingsScreen),
    path: 'open-settings',
  },
];
