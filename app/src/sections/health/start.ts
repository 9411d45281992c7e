import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Health; its row (`./row`) comes with its screens. */
export const healthStart: SectionStart = {
  key: 'Yoga',
  levelZeroRoute: 'YogaLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categoryYoga',
  table: 'yoga_post',
  categoryField: 'posted_yoga_categories',
  trackFields: 'six',
};
