import { sectionRoutes } from '../framework/routes';
import { paintings } from './row';

/** The paintings tree's pages. */
export const paintingsRoutes = sectionRoutes(paintings);
