import { routeCategory, titleThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';
import { poetryImagesStart } from './start';

/**
 * The poetry images: a four-level tree beside the poetry tree, reached from notifications,
 * whose every leaf opens the gallery.
 */
export const poetryImages = defineSection({
  ...poetryImagesStart,
  word: 'Poetry Images',
  levelZeroTitle: ' QV Poetry Images ',
  levelTitle: ' QV Poetry - ',
  levelZeroBack: 'PoetryLiveUpdate',
  categoryDoc: 'Poetry_images',
  categoryTable: 'poetry_images',
  collection: 'Poetry_images',
  browser: {
    order: () => 'asc',
    rowName: (name) => ` ${name} `,
    levelTitle: titleThenBlank,
    titleCategoryId: routeCategory,
    levelZeroButton: 'back',
    offlineText: 'No Internet Connection!',
    keepsScroll: (level) => level <= 1,
  },
  // The gallery a notification opens on one category (its title " QV Poetry Images - ").
  sectionGallery: {
    emptyFromRoute: 'PoetryImages',
    options: {
      search: { field: 'file_name', backLeavesSearchFirst: false },
      details: { rows: 'full', links: 'plain', maxLines: null },
      tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
      viewerInset: { width: 20, height: 225 },
      focusRestoresInternet: false,
    },
  },
});
