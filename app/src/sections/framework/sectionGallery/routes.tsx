/*
 * Turns a section's row into one route whose screen is `GalleryScreen` bound to the resolved
 * config, or into no route.
 */
import type { RouteDef } from '../../../core/navigation/routeTypes';
import { GalleryScreen, type GalleryScreenProps } from '../gallery/GalleryScreen';
import type { SectionRow } from '../row';
import { sectionGalleryRow } from './sectionGalleryRow';

/** The route of a section's own gallery, when the section has one. */
export function sectionGalleryRoutes(section: SectionRow): RouteDef[] {
  const row = sectionGalleryRow(section);
  if (!row) return [];
  const { config } = row;
  function SectionGallery(props: GalleryScreenProps) {
    // `config` comes after the spread, so a prop of that name cannot replace it.
    return <GalleryScreen {...props} config={config} />;
  }
  return [{ name: row.route, component: SectionGallery, path: row.route }];
}
