import { sectionRoutes } from '../framework/routes';
import { poetryImagesStart, poetryStart } from './start';

export const poetryRoutes = [
  ...sectionRoutes(poetryStart, () => import('./row').then((m) => m.poetry)),
  ...sectionRoutes(poetryImagesStart, () =>
    import('./poetryImagesRow').then((m) => m.poetryImages),
  ),
];
