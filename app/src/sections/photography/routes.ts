import { sectionRoutes } from '../framework/routes';
import { photographyImagesStart, photographyStart } from './start';

export const photographyRoutes = [
  ...sectionRoutes(photographyStart, () => import('./row').then((m) => m.photography)),
  ...sectionRoutes(photographyImagesStart, () =>
    import('./imagesRow').then((m) => m.photographyImages),
  ),
];
