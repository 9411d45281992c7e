import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { carpetImagesStart, carpetsStart } from './start';

export const carpetsRoutes = [
  ...sectionRoutes(
    carpetsStart,
    importOnDemand(
      () => import('./row'),
      (m) => m.carpets,
    ),
  ),
  ...sectionRoutes(
    carpetImagesStart,
    importOnDemand(
      () => import('./imagesRow'),
      (m) => m.carpetImages,
    ),
  ),
];
