import type { SectionStart } from '../sections/framework/sectionStart';

/** What the start reads of the favourites; its row (`./row`) comes with its screens. */
export const favouritesStart: SectionStart = {
  key: 'Favourites',
  levelZeroRoute: 'MainScreen',
  deepestLevel: 0,
  feedRoute: 'Favourites',
  table: 'favourites',
  categoryField: 'favourites',
  trackFields: 'none',
};
