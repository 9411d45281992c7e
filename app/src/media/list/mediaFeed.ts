import type { FeedOptions } from '../../sections/framework/feed/options';
import type { MediaFrom } from '../mediaFrom';
import { mediaBack } from './mediaBack';
import { MediaFeedCard } from './MediaFeedCard';
import {
  mediaCardTap,
  mediaSelectingTap,
  mediaSelectionMenu,
  switchedSelection,
} from './mediaSelection';
import { mediaPageName } from './mediaTitle';

/**
 * The media list on the feed's engine: every page read by number, the unfiled posts scanned
 * 200 at a time, one post selected at most and shared only, no search and no previews, and
 * the way back to the page of the tree that opened it.
 */
export function mediaFeed(
  from: MediaFrom,
  emptyText: string,
  arrangements: boolean,
): Partial<FeedOptions> {
  return {
    pageName: (category) => mediaPageName(from, category),
    headerTitle: (pageName) => ` ${pageName}`,
    allCategoryId: 'All',
    uncategorizedPageSize: 200,
    numericSort: 'every',
    endsAtEmptyPage: false,
    previewPages: 'none',
    loadingAtEveryFocus: false,
    texts: { empty: emptyText, offline: 'No Internet Connetion!', offlineToast: null },
    searchFields: null,
    selectionMenu: mediaSelectionMenu,
    selectingTap: mediaSelectingTap,
    selectPress: mediaCardTap,
    mediaTapSelect: switchedSelection,
    backTarget: mediaBack,
    arrangements,
    downloadFailureAlert: false,
    videoOfflineText: 'No internet. Please turn on the internet',
    card: MediaFeedCard,
    longPressSelects: 'always',
  };
}
