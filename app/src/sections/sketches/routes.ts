/*
 * Builds the Sketches routes from its start values and a loader for its row.
 */
import { sectionRoutes } from '../framework/routes';
import { sketchesStart } from './start';

export const sketchesRoutes = sectionRoutes(
  sketchesStart,
  () => import('./row'),
  (m) => m.sketches,
);
