import { fullCategoryTableLayout } from '../../core/db/schema/layouts';
import { feedSelectingTap, ownVideoToggles } from '../../posts/player/selectingTap';
import type { CategoryRecord } from '../framework/browser/categoryRecord';
import { tableCheckThenFill } from '../framework/browser/levelZeroLoad';
import { titleThenBlank } from '../framework/browser/options';
import type { FeedOptions } from '../framework/feed/options';
import type { LevelParams } from '../framework/routeParams';
import { defineSection, levelOf } from '../framework/row';
import { photographyStart } from './start';

/**
 * The photography feed: its offline list comes with a toast and one empty text; every page sorted by number, no end of paging, no search, a bar without
 * repeat over the last card, quiet download failures.
 */
export const photographyFeed: Partial<FeedOptions> = {
  uncategorizedTitle: false,
  numericSort: 'every',
  endsAtEmptyPage: false,
  // A failed preview leaves the post without one.
  previewFailure: { uri: undefined },
  texts: { empty: 'No Posts!', offline: null, offlineToast: 'No internet connection' },
  searchFields: null,
  // Another role's tap on his own video, while selecting, takes it in or out like a document.
  selectingTap: ownVideoToggles(feedSelectingTap, false),
  downloadFailureAlert: false,
  barSpace: 0,
  repeatButton: false,
  trackPollAfterUnmount: true,
};

/** Without local rows only level 1 names its page, after the route's parent. */
const photographyTitleCategory = (rows: readonly CategoryRecord[], params: LevelParams): string =>
  rows.at(-1)?.parent_category ?? (levelOf(params.level) === 1 ? params.parent_category : '');

/** Photography: its tree and feed, shown to users by a switch. */
export const photography = defineSection({
  ...photographyStart,
  trackKey: 'photography_track_id',
  trackTitle: 'post',
  word: 'Photography',
  levelZeroTitle: ' QV Photography ',
  levelTitle: ' QV Photography - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Photography',
  categoryTable: 'sub_category_10',
  collection: 'Photography',
  browser: {
    // Cloud categories go by their document ids, as the local copy does.
    cloudIds: 'document',
    rowName: (name, level) => (level === 4 ? ` ${name} ` : `${name} `),
    levelTitle: titleThenBlank,
    titleCategoryId: photographyTitleCategory,
    nextLevelExtras: (category) =>
      levelOf(category.level) === 2 ? { docId: category.parent_category } : {},
    offlineText: 'No Internet Connection!',
    reloadsOnFocus: (level) => level === 4,
    // The table is made when missing; an empty one is filled, and the tree is mirrored again.
    levelZeroLoad: tableCheckThenFill(fullCategoryTableLayout('sub_category_10')),
    syncToast: true,
  },
  feed: photographyFeed,
});
