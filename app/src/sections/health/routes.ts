/*
 * Builds Health's routes from its start; the row is imported on demand.
 */
import { sectionRoutes } from '../framework/routes';
import { healthStart } from './start';

export const healthRoutes = sectionRoutes(
  healthStart,
  () => import('./row'),
  (m) => m.health,
);
