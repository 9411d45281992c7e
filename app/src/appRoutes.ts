import type { RouteDef } from './core/navigation/routeTypes';
import { coreRoutes } from './core/routes';
import { accountRoutes } from './accounts/routes';
import { diaryRoutes } from './diary/routes';
import { shareRoutes } from './diary/share/routes';
import { frameworkRoutes } from './sections/framework/routes';
import { blogsRoutes } from './sections/blogs/routes';
import { exhibitionRoutes } from './exhibitions/routes';
import { favouriteRoutes } from './favourites/routes';
import { paintingsRoutes } from './sections/paintings/routes';
import { mediaRoutes } from './media/routes';
import { healthRoutes } from './sections/health/routes';
import { poetryRoutes } from './sections/poetry/routes';
import { sketchesRoutes } from './sections/sketches/routes';
import { socialMediaRoutes } from './sections/social_media/routes';
import { settingsRoutes } from './settings/routes';
import { carpetsRoutes } from './sections/carpets/routes';
import { sculptureRoutes } from './sections/sculpture/routes';
import { pianoRoutes } from './sections/piano/routes';
import { photographyRoutes } from './sections/photography/routes';

/** Every route of the stack, subsystem by subsystem; the entry hands them to the navigator. */
export const appRoutes: RouteDef[] = [
  ...coreRoutes,
  ...accountRoutes,
  ...diaryRoutes,
  ...shareRoutes,
  ...frameworkRoutes(),
  ...blogsRoutes,
  ...exhibitionRoutes,
  ...favouriteRoutes,
  ...paintingsRoutes,
  ...mediaRoutes,
  ...healthRoutes,
  ...poetryRoutes,
  ...sketchesRoutes,
  ...socialMediaRoutes,
  ...settingsRoutes,
  ...sculptureRoutes,
  ...carpetsRoutes,
  ...pianoRoutes,
  ...photographyRoutes,
];
