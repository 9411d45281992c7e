import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Piano; its row (`./row`) comes with its screens. */
export const pianoStart: SectionStart = {
  key: 'Music',
  levelZeroRoute: 'QVMusic',
  deepestLevel: 4,
  feedRoute: 'categoryQVMusic',
  table: 'music_post',
  categoryField: 'posted_music_categories',
};
