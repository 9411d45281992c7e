import type { ComponentType } from 'react';
import type { GalleryTileProps } from '../gallery/GalleryTile';
import type { GalleryOptions } from '../gallery/options';

/** How a section's own gallery differs from the framework's, beyond its section's values. */
export type SectionGalleryOptions = Pick<
  GalleryOptions,
  | 'search'
  | 'details'
  | 'tileOptions'
  | 'viewerInset'
  | 'focusRestoresInternet'
  | 'spinnerWhileLocalRead'
>;

/**
 * What sets a section's own gallery (the screen a notification opens on one category) apart.
 * Its route, collection, local table and category field are the section's.
 */
export interface SectionGalleryValues {
  /** The title before the category's name; " QV " + the section word + " - " when not set. */
  titlePrefix?: string;
  /** The `page` the `Webview` route goes back to; the gallery's own route when not set. */
  webviewPage?: string;
  /** The tile of each post; `GalleryTile` when not set. */
  tile?: ComponentType<GalleryTileProps>;
  /** Where back goes when the gallery was opened without a `from`. */
  emptyFromRoute?: string;
  options?: Partial<SectionGalleryOptions>;
}

/** The framework's section gallery: no search, the full details with links to the web page. */
export const sectionGalleryDefaults: SectionGalleryOptions = {
  search: null,
  details: { rows: 'full', links: 'webviewRoute', maxLines: 3 },
  tileOptions: { emptyTitle: 'fileName', medThumbnailStep: true },
  viewerInset: { width: 20, height: 120 },
  focusRestoresInternet: true,
  spinnerWhileLocalRead: false,
};
