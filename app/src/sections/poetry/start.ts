import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Poetry; its row (`./row`) comes with its screens. */
export const poetryStart: SectionStart = {
  key: 'Poetry',
  levelZeroRoute: 'PoetryLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categoryPoetry',
  table: 'poetry_post',
  categoryField: 'posted_poetry_categories',
  trackFields: 'six',
};

/** What the start reads of the poetry images; its row (`./poetryImagesRow`) comes with its screens. */
export const poetryImagesStart: SectionStart = {
  key: 'Poetry_images',
  levelZeroRoute: 'PoetryImages',
  deepestLevel: 3,
  sectionGalleryRoute: 'categoryPoetryImages',
  table: 'poetry_images_post',
  categoryField: 'posted_poetry_image_categories',
};
