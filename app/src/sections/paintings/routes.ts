import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { paintingsStart } from './start';

/** The paintings tree's pages. */
export const paintingsRoutes = sectionRoutes(
  paintingsStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.paintings,
  ),
);
