import { sectionRoutes } from '../framework/routes';
import { sculptureImagesStart, sculptureStart } from './start';

export const sculptureRoutes = [
  ...sectionRoutes(sculptureStart, () => import('./row').then((m) => m.sculpture)),
  ...sectionRoutes(sculptureImagesStart, () =>
    import('./imagesRow').then((m) => m.sculptureImages),
  ),
];
