import { fullCategoryTableLayout } from '../../core/db/schema/layouts';
import { tableCheckThenFill } from '../framework/browser/levelZeroLoad';
import { nameThenBlank, routeCategory, titleThenBlank } from '../framework/browser/options';
import { feedSelectingTap, ownVideoToggles } from '../../posts/player/selectingTap';
import { defineSection } from '../framework/row';
import { healthFeed } from '../health/row';
import { poetryStart } from './start';

/** Poetry: its tree and feed; the feed has no hearts and writes no favourites. */
export const poetry = defineSection({
  ...poetryStart,
  trackKey: 'poetry_track_id',
  trackTitle: 'post',
  word: 'Poetry',
  levelZeroTitle: ' QV Poetry ',
  levelTitle: ' QV Poetry - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Poetry',
  categoryTable: 'sub_category_6',
  collection: 'Poetry',
  browser: {
    rowName: nameThenBlank,
    levelTitle: titleThenBlank,
    titleCategoryId: routeCategory,
    levelZeroLoad: tableCheckThenFill(fullCategoryTableLayout('sub_category_6')),
    // Level 3 learns the level-2 category it was reached through.
    nextLevelExtras: (category, level) => (level === 2 ? { docId: category.parent_category } : {}),
    offlineText: 'No Internet Connection!',
  },
  // The Health feed under the Poetry names, with an offline toast and one empty text.
  feed: {
    ...healthFeed,
    titleWord: null,
    texts: { empty: 'No Posts!', offline: null, offlineToast: 'No internet connection' },
    restoreRepeat: 'atFocus',
    // A user's own video follows his tap rule like any other.
    selectingTap: ownVideoToggles(feedSelectingTap, false),
  },
});
