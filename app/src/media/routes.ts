import type { RouteDef } from '../core/navigation/routeTypes';
import { browserRoutes } from '../sections/framework/browser/routes';
import { feedTracks } from '../sections/framework/feed/feedTracks';
import { audio, video } from './rows';

// The media list's tracks reopen it from the player notification.
feedTracks(audio);

/** The media library's routes: its front page and the pages of its two trees. */
export const mediaRoutes: RouteDef[] = [
  {
    name: 'AudioVideoPage',
    load: () => import('./AudioVideoPage').then((m) => m.AudioVideoPage),
    path: 'AudioVideoPage',
  },
  // The drawer's way in once carried this mark; nothing reads it.
  ...browserRoutes(audio).map((r) =>
    r.name === audio.levelZeroRoute ? { ...r, initialParams: { fromSidemenu: 'true' } } : r,
  ),
  ...browserRoutes(video),
  {
    name: 'ShowMedia',
    load: () => import('./ShowMedia').then((m) => m.ShowMedia),
    path: 'ShowMedia',
  },
];
