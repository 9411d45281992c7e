import type { SectionStart } from '../sections/framework/sectionStart';

/** What the start reads of the audio tree; its row (`./rows`) comes with its screens. */
export const audioStart: SectionStart = {
  key: 'Audio',
  levelZeroRoute: 'Audios1LiveUpdate',
  deepestLevel: 5,
  feedRoute: 'ShowMedia',
  table: 'Audio',
  categoryField: 'posted_audio_categories',
  trackFields: 'sixBack',
};

/** What the start reads of the video tree; its row (`./rows`) comes with its screens. */
export const videoStart: SectionStart = {
  key: 'Video',
  levelZeroRoute: 'Videos1LiveUpdate',
  deepestLevel: 5,
  feedRoute: 'ShowMedia',
  table: 'Video',
  categoryField: 'posted_video_categories',
  trackFields: 'sixBack',
};
