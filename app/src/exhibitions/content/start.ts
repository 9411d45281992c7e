import type { SectionStart } from '../../sections/framework/sectionStart';

/** What the start reads of an exhibition's content; its row (`./row`) comes with its screens. */
export const exhibitionContentStart: SectionStart = {
  key: 'ExhibitionContent',
  levelZeroRoute: 'ShowExhibition',
  deepestLevel: 0,
  feedRoute: 'ExhibitionCategories',
  table: 'exhibition_post',
  categoryField: 'exhibition_id',
  trackFields: 'exhibition',
};
