/*
 * Joins the routes of the sculpture tree and the images tree, each loading its row through a
 * dynamic import.
 */
import { sectionRoutes } from '../framework/routes';
import { sculptureImagesStart, sculptureStart } from './start';

export const sculptureRoutes = [
  ...sectionRoutes(
    sculptureStart,
    () => import('./row'),
    (m) => m.sculpture,
  ),
  ...sectionRoutes(
    sculptureImagesStart,
    () => import('./imagesRow'),
    (m) => m.sculptureImages,
  ),
];
