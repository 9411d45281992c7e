import { sectionRoutes } from '../framework/routes';
import { photographyImages } from './imagesRow';
import { photography } from './row';

export const photographyRoutes = [
  ...sectionRoutes(photography),
  ...sectionRoutes(photographyImages),
];
