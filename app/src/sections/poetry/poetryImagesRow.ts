import { routeCategory, titleThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';

/**
 * The poetry images: a four-level tree beside the poetry tree, reached from notifications,
 * whose every leaf opens the gallery.
 */
export const poetryImages = defineSection({
  key: 'Poetry_images',
  word: 'Poetry Images',
  levelZeroRoute: 'PoetryImages',
  deepestLevel: 3,
  levelZeroTitle: ' QV Poetry Images ',
  levelTitle: ' QV Poetry - ',
  levelZeroBack: 'PoetryLiveUpdate',
  categoryDoc: 'Poetry_images',
  categoryTable: 'poetry_images',
  collection: 'Poetry_images',
  table: 'poetry_images_post',
  categoryField: 'posted_poetry_image_categories',
  browser: {
    order: () => 'asc',
    rowName: (name) => ` ${name} `,
    levelTitle: titleThenBlank,
    titleCategoryId: routeCategory,
    levelZeroButton: 'back',
    offlineText: 'No Internet Connection!',
    keepsScroll: (level) => level <= 1,
  },
});
