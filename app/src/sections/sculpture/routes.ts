import { sectionRoutes } from '../framework/routes';
import { sculptureImages } from './imagesRow';
import { sculpture } from './row';

export const sculptureRoutes = [...sectionRoutes(sculpture), ...sectionRoutes(sculptureImages)];
