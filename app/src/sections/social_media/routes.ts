import { sectionRoutes } from '../framework/routes';
import { socialMedia } from './row';

export const socialMediaRoutes = sectionRoutes(socialMedia);
