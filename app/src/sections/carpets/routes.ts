/*
 * Joins the routes of two sections into one flat list, each with its own dynamically imported row.
 */
import { sectionRoutes } from '../framework/routes';
import { carpetImagesStart, carpetsStart } from './start';

export const carpetsRoutes = [
  ...sectionRoutes(
    carpetsStart,
    () => import('./row'),
    (m) => m.carpets,
  ),
  ...sectionRoutes(
    carpetImagesStart,
    () => import('./imagesRow'),
    (m) => m.carpetImages,
  ),
];
