import type { RouteDef } from '../../core/navigation/routeTypes';
import { browserRoutes } from './browser/routes';
import { feedRoutes } from './feed/routes';
import { galleryRoutes } from './gallery/routes';
import type { SectionRow } from './row';
import { sectionGalleryRoutes } from './sectionGallery/routes';

/** The framework's routes that serve every section at once. */
export function frameworkRoutes(): RouteDef[] {
  return [...galleryRoutes()];
}

/** A section's stack routes, made by the engines from its row. */
export function sectionRoutes(section: SectionRow): RouteDef[] {
  return [...browserRoutes(section), ...feedRoutes(section), ...sectionGalleryRoutes(section)];
}
