import { sectionRoutes } from '../framework/routes';
import { piano } from './row';

export const pianoRoutes = sectionRoutes(piano);
