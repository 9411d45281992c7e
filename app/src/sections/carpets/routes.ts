import { sectionRoutes } from '../framework/routes';
import { carpetImagesStart, carpetsStart } from './start';

export const carpetsRoutes = [
  ...sectionRoutes(carpetsStart, () => import('./row').then((m) => m.carpets)),
  ...sectionRoutes(carpetImagesStart, () => import('./imagesRow').then((m) => m.carpetImages)),
];
