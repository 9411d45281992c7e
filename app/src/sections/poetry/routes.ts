/*
 * Joins the routes of the poetry tree and the images tree, each loading its row through a dynamic
 * import.
 */
import { sectionRoutes } from '../framework/routes';
import { poetryImagesStart, poetryStart } from './start';

export const poetryRoutes = [
  ...sectionRoutes(
    poetryStart,
    () => import('./row'),
    (m) => m.poetry,
  ),
  ...sectionRoutes(
    poetryImagesStart,
    () => import('./poetryImagesRow'),
    (m) => m.poetryImages,
  ),
];
