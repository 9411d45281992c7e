import { sectionRoutes } from '../framework/routes';
import { carpetImages } from './imagesRow';
import { carpets } from './row';

export const carpetsRoutes = [...sectionRoutes(carpets), ...sectionRoutes(carpetImages)];
