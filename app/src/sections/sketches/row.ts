import { feedSelectingTap, ownVideoToggles } from '../../posts/player/selectingTap';
import { fillThenMirror } from '../framework/browser/levelZeroLoad';
import { nameThenBlank, thumbnailUnless, titleThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';
import { sketchesStart } from './start';

/** Sketches: its tree (levels 0 to 5) and its feed, shown to every viewer. */
export const sketches = defineSection({
  ...sketchesStart,
  trackKey: 'sketch_track_id',
  trackTitle: 'post',
  word: 'Sketches',
  levelZeroTitle: ' QV Sketches ',
  levelTitle: ' QV Sketches - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Sketches',
  categoryTable: 'sub_category_12',
  collection: 'Sketches',
  browser: {
    // An empty table is filled before the refresh; the top page tells offline anew each focus.
    levelZeroLoad: fillThenMirror,
    stickyOffline: false,
    offlineText: 'No Internet Connection!',
    rowName: nameThenBlank,
    levelTitle: titleThenBlank,
    // Only a missing, empty or "null" picture counts as none.
    thumbnail: thumbnailUnless(['', 'null']),
    // Level 3 learns the level-2 category it was reached through.
    nextLevelExtras: (category, level) => (level === 2 ? { docId: category.parent_category } : {}),
    feedParamExtras: (category) => ({ cat_type: category.cat_type }),
    backLookup: 'routeCategory',
    backHandlerUntil: 'blur',
  },
  feed: {
    numericSort: 'every',
    // A failed preview leaves the post as it came; offline, text posts show as text.
    previewFailure: {},
    previewOffline: { uri: false },
    searchFields: null,
    backHandlerUntil: 'blur',
    // Anyone's own videos join a selection.
    selectingTap: ownVideoToggles(feedSelectingTap, true),
    downloadFailureAlert: false,
    restoreRepeat: 'everyTick',
    trackPollAfterUnmount: true,
  },
});
