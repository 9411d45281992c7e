/*
 * Builds the blogs routes, with the row behind a dynamic import.
 */
import { sectionRoutes } from '../framework/routes';
import { blogsStart } from './start';

export const blogsRoutes = sectionRoutes(
  blogsStart,
  () => import('./row'),
  (m) => m.blogs,
);
