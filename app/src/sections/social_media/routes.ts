import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { socialMediaStart } from './start';

export const socialMediaRoutes = sectionRoutes(
  socialMediaStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.socialMedia,
  ),
);
