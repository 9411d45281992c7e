import type { RouteDef } from '../../../core/navigation/routeTypes';
import { galleryScreenLoader } from '../gallery/routes';
import type { SectionRow } from '../row';
import { sectionGalleryRow } from './sectionGalleryRow';

/** The route of a section's own gallery, when the section has one. */
export function sectionGalleryRoutes(section: SectionRow): RouteDef[] {
  const row = sectionGalleryRow(section);
  if (!row) return [];
  return [{ name: row.route, load: galleryScreenLoader(row.route, row.config), path: row.route }];
}
