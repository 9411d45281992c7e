import type { GalleryConfig } from '../gallery/GalleryController';
import { GalleryTile } from '../gallery/GalleryTile';
import type { GalleryOptions } from '../gallery/options';
import type { SectionRow } from '../row';
import { sectionGalleryDefaults } from './options';

/** A section's gallery, every value resolved: its route and the gallery engine's config. */
export interface SectionGalleryRow {
  route: string;
  config: GalleryConfig;
}

/** The section's own gallery, or null for a section that has none. */
export function sectionGalleryRow(section: SectionRow): SectionGalleryRow | null {
  const route = section.sectionGalleryRoute;
  if (!route) return null;
  const values = section.sectionGallery ?? {};
  const options: GalleryOptions = {
    ...sectionGalleryDefaults,
    ...values.options,
    specialBy: 'id',
    localTable: section.table,
    webviewPage: values.webviewPage ?? route,
    tile: values.tile ?? GalleryTile,
    emptyFromRoute: values.emptyFromRoute ?? null,
  };
  const source = {
    collection: section.collection,
    categoryField: section.categoryField,
    titlePrefix: values.titlePrefix ?? ` QV ${section.word} - `,
  };
  return { route, config: { options, source: () => source } };
}
