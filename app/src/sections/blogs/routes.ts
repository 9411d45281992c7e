import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { blogsStart } from './start';

export const blogsRoutes = sectionRoutes(
  blogsStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.blogs,
  ),
);
