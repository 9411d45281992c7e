/*
 * Builds the Social media routes from its start values and a loader for its row.
 */
import { sectionRoutes } from '../framework/routes';
import { socialMediaStart } from './start';

export const socialMediaRoutes = sectionRoutes(
  socialMediaStart,
  () => import('./row'),
  (m) => m.socialMedia,
);
