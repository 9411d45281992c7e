import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { sketchesStart } from './start';

export const sketchesRoutes = sectionRoutes(
  sketchesStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.sketches,
  ),
);
