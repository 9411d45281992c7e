import {
  lowThumbnail,
  nameThenBlank,
  routeCategory,
  titleThenBlank,
} from '../framework/browser/options';
import { localThenLateSync } from '../framework/browser/levelZeroLoad';
import type { FeedOptions } from '../framework/feed/options';
import { defineSection } from '../framework/row';
import { feedSelectingTap, ownVideoToggles } from '../../posts/player/selectingTap';
import { healthStart } from './start';

/**
 * The Health feed, also the base of the Poetry feed: every page sorted by number, no end of
 * paging, the back key only while in front, failed previews left plain, quiet download
 * failures, the viewer by the network at the tap, a wider search, and own videos toggled.
 */
export const healthFeed: Partial<FeedOptions> = {
  titleWord: 'Health',
  numericSort: 'every',
  endsAtEmptyPage: false,
  backHandlerUntil: 'blur',
  previewFailure: {},
  searchFields: ['text', 'post_author', 'post_caption', 'file_name'],
  selectingTap: ownVideoToggles(feedSelectingTap, true),
  downloadFailureAlert: false,
  // The repeat switch counts as it is when a finished track is found.
  restoreRepeat: 'everyTick',
  imageTapNetwork: 'atTap',
};

/** Health: yoga and health, filed under the cloud's "Yoga" names; the only feed with hearts here. */
export const health = defineSection({
  ...healthStart,
  trackKey: 'yoga_track_id',
  trackTitle: 'post',
  // The gallery's title and `header` keep the cloud's word; the feed says "Health".
  word: 'Yoga',
  levelZeroTitle: ' QV Health ',
  levelTitle: ' QV Health - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Yoga',
  categoryTable: 'sub_category_5',
  collection: 'Yoga',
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
  feed: healthFeed,
});
