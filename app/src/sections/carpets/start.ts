import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Carpets; its row (`./row`) comes with its screens. */
export const carpetsStart: SectionStart = {
  key: 'Carpet',
  levelZeroRoute: 'CarpetLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categoryCarpet',
  table: 'carpet_post',
  categoryField: 'posted_carpet_categories',
  trackFields: 'six',
};

/** What the start reads of the carpet images; its row (`./imagesRow`) comes with its screens. */
export const carpetImagesStart: SectionStart = {
  key: 'Carpet_images',
  levelZeroRoute: 'CarpetImages',
  deepestLevel: 3,
  sectionGalleryRoute: 'categoryCarpetImages',
  table: 'carpet_images_post',
  categoryField: 'posted_carpet_image_categories',
};
