import { sectionRoutes } from '../framework/routes';
import { poetryImages } from './poetryImagesRow';
import { poetry } from './row';

export const poetryRoutes = [...sectionRoutes(poetry), ...sectionRoutes(poetryImages)];
