import { defineSection } from '../framework/row';
import { sculptureImagesBrowser, sculptureImagesGallery } from '../sculpture/imagesRow';
import { carpetImagesStart } from './start';

/** The carpet images: the sculpture-images tree with the carpets' values. */
export const carpetImages = defineSection({
  ...carpetImagesStart,
  word: 'Carpet Images',
  levelZeroTitle: ' QV Carpet Images ',
  levelTitle: ' QV Carpet - ',
  levelZeroBack: 'CarpetLiveUpdate',
  categoryDoc: 'Carpet_images',
  categoryTable: 'carpet_images',
  collection: 'Carpet_images',
  browser: sculptureImagesBrowser,
  sectionGallery: {
    emptyFromRoute: 'CarpetImages',
    // An offline focus keeps the spinner until the stored images have been read.
    options: { ...sculptureImagesGallery, spinnerWhileLocalRead: true },
  },
});
