import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Sculpture; its row (`./row`) comes with its screens. */
export const sculptureStart: SectionStart = {
  key: 'Sculpture',
  levelZeroRoute: 'SculptureLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categorySculpture',
  table: 'sculpture_post',
  categoryField: 'posted_sculpture_categories',
  trackFields: 'six',
};

/** What the start reads of the sculpture images; its row (`./imagesRow`) comes with its screens. */
export const sculptureImagesStart: SectionStart = {
  key: 'Sculpture_images',
  levelZeroRoute: 'SculptureImages',
  deepestLevel: 3,
  sectionGalleryRoute: 'categorySculptureImages',
  table: 'sculpture_images_post',
  categoryField: 'posted_sculpture_image_categories',
};
