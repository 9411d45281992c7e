import { fullCategoryTableLayout } from '../../core/db/schema/layouts';
import { tableCheckThenFill } from '../framework/browser/levelZeroLoad';
import { defineSection } from '../framework/row';
import { sculptureBrowser, sculptureFeed } from '../sculpture/row';
import { carpetsStart } from './start';

/** Carpets: the Sculpture section with the carpets' values. */
export const carpets = defineSection({
  ...carpetsStart,
  trackKey: 'carpet_track_id',
  trackTitle: 'post',
  word: 'Carpet',
  levelZeroTitle: ' QV Carpet ',
  levelTitle: ' QV Carpet - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Carpet',
  categoryTable: 'sub_category_8',
  collection: 'Carpet',
  browser: {
    ...sculptureBrowser,
    levelZeroLoad: tableCheckThenFill(fullCategoryTableLayout('sub_category_8')),
    offlineText: 'No Internet Connetion!',
  },
  feed: {
    ...sculptureFeed,
    // The restore's poll goes by the repeat switch as this focus found it.
    restoreRepeat: 'atFocus',
    texts: {
      empty: 'No Posts!',
      offline: 'No Internet Connection!',
      offlineToast: 'No internet connection',
    },
  },
});
