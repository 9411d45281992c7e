import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { sculptureImagesStart, sculptureStart } from './start';

export const sculptureRoutes = [
  ...sectionRoutes(
    sculptureStart,
    importOnDemand(
      () => import('./row'),
      (m) => m.sculpture,
    ),
  ),
  ...sectionRoutes(
    sculptureImagesStart,
    importOnDemand(
      () => import('./imagesRow'),
      (m) => m.sculptureImages,
    ),
  ),
];
