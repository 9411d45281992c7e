import { sectionRoutes } from '../framework/routes';
import { health } from './row';

export const healthRoutes = sectionRoutes(health);
