import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { healthStart } from './start';

export const healthRoutes = sectionRoutes(
  healthStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.health,
  ),
);
