import {
  lowThumbnail,
  nameThenBlank,
  routeCategory,
  titleThenBlank,
} from '../framework/browser/options';
import { localThenLateSync } from '../framework/browser/levelZeroLoad';
import { defineSection } from '../framework/row';

/** Health: yoga and health, filed under the cloud's "Yoga" names; the only feed with hearts here. */
export const health = defineSection({
  key: 'Yoga',
  // The gallery's title and `header` keep the cloud's word; the feed says "Health".
  word: 'Yoga',
  levelZeroRoute: 'YogaLiveUpdate',
  deepestLevel: 5,
  levelZeroTitle: ' QV Health ',
  levelTitle: ' QV Health - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Yoga',
  categoryTable: 'sub_category_5',
  feedRoute: 'categoryYoga',
  collection: 'Yoga',
  table: 'yoga_post',
  categoryField: 'posted_yoga_categories',
  trackKey: 'yoga_track_id',
  trackRoute: 'categoryYoga',
  cardPage: 'Yoga',
  favouritesTag: 'Yoga',
  browser: {
    order: () => 'asc',
    thumbnail: (_level, category) => lowThumbnail(category),
    rowName: nameThenBlank,
    levelTitle: titleThenBlank,
    titleCategoryId: routeCategory,
    levelZeroLoad: localThenLateSync,
    offlineText: 'No Internet Connection!',
  },
});
