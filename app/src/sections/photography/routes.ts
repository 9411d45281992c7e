import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { photographyImagesStart, photographyStart } from './start';

export const photographyRoutes = [
  ...sectionRoutes(
    photographyStart,
    importOnDemand(
      () => import('./row'),
      (m) => m.photography,
    ),
  ),
  ...sectionRoutes(
    photographyImagesStart,
    importOnDemand(
      () => import('./imagesRow'),
      (m) => m.photographyImages,
    ),
  ),
];
