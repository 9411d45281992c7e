import type { GalleryConfig } from './GalleryController';
import { sourceFromParams } from './galleryParams';
import { GalleryTile } from './GalleryTile';
import type { GalleryOptions } from './options';
import { defaultTileOptions } from './tileRules';

/** The one gallery route of every section: the browser hands it the section's values. */
export const galleryRouteOptions: GalleryOptions = {
  specialBy: 'category',
  localTable: null,
  search: { field: 'post_title', backLeavesSearchFirst: true },
  details: { rows: 'short', links: 'webModal', maxLines: 3 },
  webviewPage: 'Gallery',
  tile: GalleryTile,
  tileOptions: defaultTileOptions,
  emptyFromRoute: null,
  viewerInset: { width: 20, height: 120 },
  focusRestoresInternet: true,
  spinnerWhileLocalRead: false,
};

/** The gallery route's configuration: these options, the category from the route's values. */
export const galleryRouteConfig: GalleryConfig = {
  options: galleryRouteOptions,
  source: sourceFromParams,
};
