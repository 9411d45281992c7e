import type { ComponentType } from 'react';
import type { GalleryTileProps } from './GalleryTile';
import type { TileOptions } from './tileRules';

/** The search bar of a gallery, for the galleries that have one. */
export interface GallerySearchOptions {
  /** The field a search matches (a text post's text always counts too). */
  field: 'post_title' | 'file_name';
  /** Whether the back key first leaves the search before it leaves the gallery. */
  backLeavesSearchFirst: boolean;
}

/** What the details sheet holds and how its web addresses open. */
export interface GalleryDetailsOptions {
  /** "short": title, file size and description; "full" adds medium, code and size. */
  rows: 'short' | 'full';
  /**
   * "webModal": a tapped address opens the in-app page over the viewer; "webviewRoute": it
   * closes the viewer and opens the `Webview` route; "plain": addresses are plain text.
   */
  links: 'webModal' | 'webviewRoute' | 'plain';
  /** The lines a value shows at most; null shows it whole. */
  maxLines: number | null;
}

/** Everything in which one gallery screen differs from another. */
export interface GalleryOptions {
  /** The route value that names the lists "All" and "UnCategorized": the name or the id. */
  specialBy: 'category' | 'id';
  /** The section's local post table: read offline, written after a download. */
  localTable: string | null;
  search: GallerySearchOptions | null;
  details: GalleryDetailsOptions;
  /** The `page` the `Webview` route is opened with, the route it goes back to. */
  webviewPage: string;
  tile: ComponentType<GalleryTileProps>;
  tileOptions: TileOptions;
  /** Where back goes when the gallery was opened without a `from`; null: the stack's back. */
  emptyFromRoute: string | null;
  /** Width and height the viewer's picture box leaves free of the window. */
  viewerInset: { width: number; height: number };
  /** Whether a focus that finds the network sets the connection flag again. */
  focusRestoresInternet: boolean;
  /** Whether the spinner stays while an offline focus reads the local table. */
  spinnerWhileLocalRead: boolean;
}
