import type { BrowserOptions } from '../framework/browser/options';
import { defineSection } from '../framework/row';

/**
 * How the sculpture-images tree browses, and the carpet-images tree after it: four levels, all
 * oldest first, names between blanks, a back arrow on the top page, every leaf to the gallery.
 */
export const sculptureImagesBrowser: Partial<BrowserOptions> = {
  order: () => 'asc',
  rowName: (name) => ` ${name} `,
  levelTitle: (prefix, name) => `${prefix}${name} `,
  titleCategoryId: (_rows, params) => params.cat_id,
  levelZeroButton: 'back',
  stickyOffline: false,
  offlineText: 'No Internet Connection!',
  // A category read from the cloud goes by its document's id.
  cloudIds: 'document',
};

/** The sculpture images: a tree beside the sculpture tree, reached from notifications. */
export const sculptureImages = defineSection({
  key: 'Sculpture_images',
  word: 'Sculpture Images',
  levelZeroRoute: 'SculptureImages',
  deepestLevel: 3,
  levelZeroTitle: ' QV Sculpture Images ',
  levelTitle: ' QV Sculpture - ',
  levelZeroBack: 'SculptureLiveUpdate',
  categoryDoc: 'Sculpture_images',
  categoryTable: 'sculpture_images',
  collection: 'Sculpture_images',
  table: 'sculpture_images_post',
  categoryField: 'posted_sculpture_image_categories',
  browser: sculptureImagesBrowser,
});
