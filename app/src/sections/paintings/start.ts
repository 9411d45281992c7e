import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Paintings; its row (`./row`) comes with its screens. */
export const paintingsStart: SectionStart = {
  key: 'Paintings',
  levelZeroRoute: 'PaintingsLiveUpdate',
  deepestLevel: 5,
  sectionGalleryRoute: 'CategoryPaintings',
  table: 'Paint',
  categoryField: 'posted_painting_categories',
};
