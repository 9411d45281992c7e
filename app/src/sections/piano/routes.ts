/*
 * Builds the piano tree's routes, loading its row through a dynamic import.
 */
import { sectionRoutes } from '../framework/routes';
import { pianoStart } from './start';

export const pianoRoutes = sectionRoutes(
  pianoStart,
  () => import('./row'),
  (m) => m.piano,
);
