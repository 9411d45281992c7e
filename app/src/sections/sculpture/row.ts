import { feedSelectingTap, ownVideoToggles } from '../../posts/player/selectingTap';
import { previewAsAnswered } from '../../posts/previews/linkPreview';
import { fullCategoryTableLayout } from '../../core/db/schema/layouts';
import { tableCheckThenFill } from '../framework/browser/levelZeroLoad';
import {
  nameThenBlank,
  routeCategory,
  titleThenBlank,
  type BrowserOptions,
} from '../framework/browser/options';
import type { FeedOptions } from '../framework/feed/options';
import { defineSection } from '../framework/row';
import { sculptureStart } from './start';

/**
 * How the Sculpture tree browses, and the Carpets tree after it: names and titles end with a
 * blank, a level page is named after the category its route names, and the top page makes its
 * table when the database lacks it, fills an empty one from the cloud and tells offline from
 * online at every focus.
 */
export const sculptureBrowser: Partial<BrowserOptions> = {
  rowName: nameThenBlank,
  levelTitle: titleThenBlank,
  titleCategoryId: routeCategory,
  levelZeroLoad: tableCheckThenFill(fullCategoryTableLayout('sub_category_7')),
  stickyOffline: false,
  offlineText: 'No Internet Connection!',
  // A category read from the cloud goes by its document's id.
  cloudIds: 'document',
};

/**
 * How the Sculpture feed differs, and the Carpets feed after it: pages sorted by number, link
 * previews as answered, a search over author and caption too, silent download failures, a
 * blocked viewer's own video toggled, and the repeat switch read at every tick.
 */
export const sculptureFeed: Partial<FeedOptions> = {
  numericSort: 'every',
  previewFields: previewAsAnswered,
  previewFailure: {},
  searchFields: ['text', 'post_author', 'post_caption', 'file_name'],
  selectingTap: ownVideoToggles(feedSelectingTap, false),
  downloadFailureAlert: false,
  restoreRepeat: 'everyTick',
};

/** Sculpture: its tree and feed; nobody adds content here, and the feed has no hearts. */
export const sculpture = defineSection({
  ...sculptureStart,
  trackKey: 'sculpture_track_id',
  trackTitle: 'post',
  word: 'Sculpture',
  levelZeroTitle: ' QV Sculpture ',
  levelTitle: ' QV Sculpture - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Sculpture',
  categoryTable: 'sub_category_7',
  collection: 'Sculpture',
  browser: sculptureBrowser,
  feed: sculptureFeed,
});
