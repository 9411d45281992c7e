import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { pianoStart } from './start';

export const pianoRoutes = sectionRoutes(
  pianoStart,
  importOnDemand(
    () => import('./row'),
    (m) => m.piano,
  ),
);
