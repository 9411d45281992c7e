import { sectionRoutes } from '../framework/routes';
import { socialMediaStart } from './start';

export const socialMediaRoutes = sectionRoutes(socialMediaStart, () =>
  import('./row').then((m) => m.socialMedia),
);
