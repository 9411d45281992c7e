import { importOnDemand } from '../../platform/onDemandModule';
import { sectionRoutes } from '../framework/routes';
import { poetryImagesStart, poetryStart } from './start';

export const poetryRoutes = [
  ...sectionRoutes(
    poetryStart,
    importOnDemand(
      () => import('./row'),
      (m) => m.poetry,
    ),
  ),
  ...sectionRoutes(
    poetryImagesStart,
    importOnDemand(
      () => import('./poetryImagesRow'),
      (m) => m.poetryImages,
    ),
  ),
];
