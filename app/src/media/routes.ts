import type { RouteDef } from '../core/navigation/routeTypes';
import { AudioVideoPage } from './AudioVideoPage';

/** The media library's routes. */
export const mediaRoutes: RouteDef[] = [
  { name: 'AudioVideoPage', component: AudioVideoPage, path: 'AudioVideoPage' },
];
