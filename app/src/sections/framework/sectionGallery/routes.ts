import type { RouteDef } from '../../../core/navigation/routeTypes';
import { galleryScreenLoader } from '../gallery/routes';
import type { SectionRow } from '../row';

/** The route of a section's own gallery, when the section has one. */
export function sectionGalleryRoutes(section: SectionRow): RouteDef[] {
  const route = section.sectionGallery?.route;
  if (!route) return [];
  const config = async () =>
    (await import('./sectionGalleryRow')).sectionGalleryRow(section)!.config;
  return [{ name: route, load: galleryScreenLoader(route, config), path: route }];
}
