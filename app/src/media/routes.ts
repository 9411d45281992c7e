import { importOnDemand } from '../platform/onDemandModule';
import type { RouteDef } from '../core/navigation/routeTypes';
import { browserRoutes } from '../sections/framework/browser/routes';
import { reopensFeed } from '../sections/framework/feed/feedTracks';
import { audioStart, videoStart } from './start';

const rows = importOnDemand(() => import('./rows'));

// The media list's tracks reopen it from the player notification.
reopensFeed(audioStart);

/** The media library's routes: its front page and the pages of its two trees. */
export const mediaRoutes: RouteDef[] = [
  {
    name: 'AudioVideoPage',
    load: importOnDemand(
      () => import('./AudioVideoPage'),
      (m) => m.AudioVideoPage,
    ),
  },
  // The drawer's way in once carried this mark; nothing reads it.
  ...browserRoutes(audioStart, async () => (await rows()).audio).map((r) =>
    r.name === audioStart.levelZeroRoute ? { ...r, initialParams: { fromSidemenu: 'true' } } : r,
  ),
  ...browserRoutes(videoStart, async () => (await rows()).video),
  {
    name: 'ShowMedia',
    load: importOnDemand(
      () => import('./ShowMedia'),
      (m) => m.ShowMedia,
    ),
  },
];
