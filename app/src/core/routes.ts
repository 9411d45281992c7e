import type { RouteDef } from './navigation/routeTypes';
import { OpenSettingsScreen, WebviewScreen } from './ui/WebviewScreen';

export const coreRoutes: RouteDef[] = [
  { name: 'Webview', component: WebviewScreen, path: 'web' },
  { name: 'OpenSettings', component: OpenSettingsScreen, path: 'open-settings' },
];
