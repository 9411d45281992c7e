import { routeCategory, titleThenBlank, type BrowserOptions } from '../framework/browser/options';
import { defineSection } from '../framework/row';
import type { SectionGalleryOptions } from '../framework/sectionGallery/options';
import { sculptureImagesStart } from './start';

/**
 * How the sculpture-images tree browses, and the carpet-images tree after it: four levels, all
 * oldest first, names between blanks, a back arrow on the top page, every leaf to the gallery.
 */
export const sculptureImagesBrowser: Partial<BrowserOptions> = {
  order: () => 'asc',
  rowName: (name) => ` ${name} `,
  levelTitle: titleThenBlank,
  titleCategoryId: routeCategory,
  levelZeroButton: 'back',
  stickyOffline: false,
  offlineText: 'No Internet Connection!',
  // A category read from the cloud goes by its document's id.
  cloudIds: 'document',
};

/**
 * How the sculpture-images gallery differs, and the carpet-images gallery after it: tiles of
 * the thumbnail or the picture, "<Untitiled>" for no title, the six details as plain text, and
 * a viewer the window's width and 225 points less than its height.
 */
export const sculptureImagesGallery: Partial<SectionGalleryOptions> = {
  details: { rows: 'full', links: 'plain', maxLines: null },
  tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
  viewerInset: { width: 0, height: 225 },
};

/** The sculpture images: a tree beside the sculpture tree, reached from notifications. */
export const sculptureImages = defineSection({
  ...sculptureImagesStart,
  word: 'Sculpture Images',
  levelZeroTitle: ' QV Sculpture Images ',
  levelTitle: ' QV Sculpture - ',
  levelZeroBack: 'SculptureLiveUpdate',
  categoryDoc: 'Sculpture_images',
  categoryTable: 'sculpture_images',
  collection: 'Sculpture_images',
  browser: sculptureImagesBrowser,
  sectionGallery: {
    emptyFromRoute: 'SculptureImages',
    options: sculptureImagesGallery,
  },
});
