import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Sketches; its row (`./row`) comes with its screens. */
export const sketchesStart: SectionStart = {
  key: 'Sketches',
  levelZeroRoute: 'SketchesLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categoryPostSketches',
  table: 'sketch_post',
  categoryField: 'posted_sketch_categories',
  trackFields: 'six',
};
