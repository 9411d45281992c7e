import { defineSection } from '../sections/framework/row';
import { paintingsBrowser, thumbnailOrPlaceholder } from '../sections/paintings/browser';
import { mediaLeaf } from './mediaLeaf';

// Every leaf of the media trees opens the media list, whatever its `cat_type`.
const neverGallery = () => false;

/** The audio tree and its posts; its tracks are remembered under `audio_track_id`. */
export const audio = defineSection(
  {
    key: 'Audio',
    word: 'Audio',
    levelZeroRoute: 'Audios1LiveUpdate',
    deepestLevel: 5,
    levelZeroTitle: ' QV Audios ',
    levelTitle: ' QV Audios - ',
    levelZeroBack: 'AudioVideoPage',
    categoryDoc: 'Audio',
    categoryTable: 'sub_category_3',
    feedRoute: 'ShowMedia',
    collection: 'Audio',
    table: 'Audio',
    categoryField: 'posted_audio_categories',
    trackKey: 'audio_track_id',
    trackFields: 'sixBack',
    trackRoute: 'ShowMedia',
    browser: {
      ...paintingsBrowser,
      levelZeroButton: 'back',
      offlineText: 'No Internet Connetion!',
      leafTarget: mediaLeaf('Audio'),
    },
  },
  { opensGallery: neverGallery },
);

/** The video tree and its posts; videos play in the modal, never in the bar. */
export const video = defineSection(
  {
    key: 'Video',
    word: 'Video',
    levelZeroRoute: 'Videos1LiveUpdate',
    deepestLevel: 5,
    levelZeroTitle: ' QV Videos ',
    levelTitle: ' QV Videos - ',
    levelZeroBack: 'AudioVideoPage',
    categoryDoc: 'Video',
    categoryTable: 'sub_category_4',
    feedRoute: 'ShowMedia',
    collection: 'Video',
    table: 'Video',
    categoryField: 'posted_video_categories',
    trackKey: 'audio_track_id',
    trackFields: 'sixBack',
    trackRoute: 'ShowMedia',
    browser: {
      ...paintingsBrowser,
      levelZeroButton: 'back',
      leafTarget: mediaLeaf('Video'),
      // Every level shows the small thumbnail, and level 2 too finds its parent in the table.
      thumbnail: (_level, category) => thumbnailOrPlaceholder(category),
      backRule: (level) => (level === 1 ? 'top' : 'parentLookup'),
    },
  },
  { opensGallery: neverGallery },
);
