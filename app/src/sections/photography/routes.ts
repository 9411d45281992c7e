/*
 * Joins the routes of the photography tree and the images tree, each loading its row through a
 * dynamic import.
 */
import { sectionRoutes } from '../framework/routes';
import { photographyImagesStart, photographyStart } from './start';

export const photographyRoutes = [
  ...sectionRoutes(
    photographyStart,
    () => import('./row'),
    (m) => m.photography,
  ),
  ...sectionRoutes(
    photographyImagesStart,
    () => import('./imagesRow'),
    (m) => m.photographyImages,
  ),
];
