/*
 * Builds the route of a section's own gallery from its start values alone. The gallery code and
 * the section's row load side by side once `config` is called.
 */
import { importOnDemand } from '../../../platform/onDemandModule';
import type { RouteDef } from '../../../core/navigation/routeTypes';
import { galleryScreenLoader } from '../gallery/routes';
import type { SectionRowLoader } from '../routes';
import type { SectionStart } from '../sectionStart';

const galleryRowCode = importOnDemand(() => import('./sectionGalleryRow'));

/** The route of a section's own gallery, when the section has one. */
export function sectionGalleryRoutes(start: SectionStart, row: SectionRowLoader): RouteDef[] {
  const route = start.sectionGalleryRoute;
  if (!route) return [];
  const config = async () => {
    const [{ sectionGalleryRow }, section] = await Promise.all([galleryRowCode(), row()]);
    // `sectionGalleryRow` gives null without a route, so the row must carry the
    // `sectionGalleryRoute` its start has.
    return sectionGalleryRow(section)!.config;
  };
  return [{ name: route, load: galleryScreenLoader(route, config) }];
}
