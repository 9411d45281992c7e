import type { RouteDef } from '../../core/navigation/routeTypes';
import { importOnDemand } from '../../platform/onDemandModule';
import { browserRoutes } from './browser/routes';
import { feedRoutes } from './feed/routes';
import { galleryRoutes } from './gallery/routes';
import type { SectionRow } from './row';
import type { SectionStart } from './sectionStart';
import { sectionGalleryRoutes } from './sectionGallery/routes';

/** Loads a section's whole row; its routes' screens wait for it with their own module. */
export type SectionRowLoader = () => Promise<SectionRow>;

/** The framework's routes that serve every section at once. */
export function frameworkRoutes(): RouteDef[] {
  return [...galleryRoutes()];
}

/** A section's stack routes, named from what the start knows of it; its row comes with them. */
export function sectionRoutes<M>(
  section: SectionStart,
  importer: () => Promise<M>,
  pick: (m: M) => SectionRow,
): RouteDef[] {
  const row: SectionRowLoader = importOnDemand(importer, pick);
  return [
    ...browserRoutes(section, row),
    ...feedRoutes(section, row),
    ...sectionGalleryRoutes(section, row),
  ];
}
