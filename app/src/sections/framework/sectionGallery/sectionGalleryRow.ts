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
  const values = section.sectionGallery;
  if (!values) return null;
  const options: GalleryOptions = {
    ...sectionGalleryDefaults,
    ...values.options,
    specialBy: 'id',
    localTable: section.table,
    webviewPage: values.webviewPage ?? values.route,
    tile: values.tile ?? GalleryTile,
    emptyFromRoute: values.emptyFromRoute ?? null,
  };
  const source = {
    collection: section.collection,
    categoryField: section.categoryField,
    titlePrefix: values.titlePrefix ?? ` QV ${section.word} - `,
  };
  return { route: values.route, config: { options, source: () => source } };
}
