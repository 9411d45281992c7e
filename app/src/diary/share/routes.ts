import type { RouteDef } from '../../core/navigation/routeTypes';
import { ShareScreen } from './ShareScreen';

export const shareRoutes: RouteDef[] = [{ name: 'Share', component: ShareScreen, path: 'share' }];
