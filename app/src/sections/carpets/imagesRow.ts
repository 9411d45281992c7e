import { defineSection } from '../framework/row';
import { sculptureImagesBrowser, sculptureImagesGallery } from '../sculpture/imagesRow';

/** The carpet images: the sculpture-images tree with the carpets' values. */
export const carpetImages = defineSection({
  key: 'Carpet_images',
  word: 'Carpet Images',
  levelZeroRoute: 'CarpetImages',
  deepestLevel: 3,
  levelZeroTitle: ' QV Carpet Images ',
  levelTitle: ' QV Carpet - ',
  levelZeroBack: 'CarpetLiveUpdate',
  categoryDoc: 'Carpet_images',
  categoryTable: 'carpet_images',
  collection: 'Carpet_images',
  table: 'carpet_images_post',
  categoryField: 'posted_carpet_image_categories',
  browser: sculptureImagesBrowser,
  sectionGallery: {
    route: 'categoryCarpetImages',
    emptyFromRoute: 'CarpetImages',
    // An offline focus keeps the spinner until the stored images have been read.
    options: { ...sculptureImagesGallery, spinnerWhileLocalRead: true },
  },
});
