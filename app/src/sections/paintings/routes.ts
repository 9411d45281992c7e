import { sectionRoutes } from '../framework/routes';
import { paintingsStart } from './start';

/** The paintings tree's pages. */
export const paintingsRoutes = sectionRoutes(
  paintingsStart,
  () => import('./row'),
  (m) => m.paintings,
);
