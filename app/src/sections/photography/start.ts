import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Photography; its row (`./row`) comes with its screens. */
export const photographyStart: SectionStart = {
  key: 'Photography',
  levelZeroRoute: 'PhotographyLiveUpdate',
  deepestLevel: 4,
  feedRoute: 'categoryPhotography',
  table: 'photography_post',
  categoryField: 'posted_photography_categories',
  trackFields: 'six',
};

/** What the start reads of the photography images; its row (`./imagesRow`) comes with its screens. */
export const photographyImagesStart: SectionStart = {
  key: 'Photography_images',
  levelZeroRoute: 'PhotographyImages',
  deepestLevel: 3,
  sectionGalleryRoute: 'categoryPhotographyImages',
  table: 'photography_images_post',
  categoryField: 'posted_photography_image_categories',
};
