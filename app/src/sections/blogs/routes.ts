import { sectionRoutes } from '../framework/routes';
import { blogs } from './row';

export const blogsRoutes = sectionRoutes(blogs);
