import { sectionRoutes } from '../framework/routes';
import { sketches } from './row';

export const sketchesRoutes = sectionRoutes(sketches);
