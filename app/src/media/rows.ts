import { defineSection } from '../sections/framework/row';
import { paintingsBrowser, thumbnailOrPlaceholder } from '../sections/paintings/browser';
import { mediaLeaf } from './mediaLeaf';
import { audioStart } from './start';
import { videoStart } from './start';

// Every leaf of the media trees opens the media list, whatever its `cat_type`.
const neverGallery = () => false;

/** The audio tree and its posts; its tracks are remembered under `audio_track_id`. */
export const audio = defineSection(
  {
    ...audioStart,
    trackKey: 'audio_track_id',
    word: 'Audio',
    levelZeroTitle: ' QV Audios ',
    levelTitle: ' QV Audios - ',
    levelZeroBack: 'AudioVideoPage',
    categoryDoc: 'Audio',
    categoryTable: 'sub_category_3',
    collection: 'Audio',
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
    ...videoStart,
    trackKey: 'audio_track_id',
    word: 'Video',
    levelZeroTitle: ' QV Videos ',
    levelTitle: ' QV Videos - ',
    levelZeroBack: 'AudioVideoPage',
    categoryDoc: 'Video',
    categoryTable: 'sub_category_4',
    collection: 'Video',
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
