import type { CategoryRecord } from '../framework/browser/categoryRecord';
import { defaultBrowserOptions } from '../framework/browser/options';
import type { LevelParams } from '../framework/routeParams';
import type { FeedOptions } from '../framework/feed/options';
import { defineSection, levelOf } from '../framework/row';
import { previewRecord, type PreviewAnswer } from '../../posts/previews/linkPreview';
import type { ListedPost } from '../../posts/list/listedPost';
import { pianoStart } from './start';

/**
 * A piano post's link preview. An answer with an empty icon list counts as failed: the post
 * keeps what was set before the icons and its own `uri`.
 */
export function pianoPreview(answer: PreviewAnswer): Partial<ListedPost> {
  const { uri, ...fields } = previewRecord(answer, true);
  if (Array.isArray(answer.favicons) && answer.favicons.length === 0) return fields;
  return { ...fields, uri };
}

/** The piano feed: online only, links on the web page route, no search and no end of paging. */
export const pianoFeed: Partial<FeedOptions> = {
  titleWord: 'Piano',
  offlineSource: 'none',
  endsAtEmptyPage: false,
  previewPages: 'first',
  previewFields: pianoPreview,
  previewFailure: {},
  searchFields: null,
  linkOpens: 'webviewRoute',
  // A delete takes the post's diary row, the only local copy a piano post may have.
  deleteTable: 'lv_all_post',
  restoreRepeat: 'everyTick',
  videoTapHidesBar: false,
  trackPollAfterUnmount: true,
  // Nothing reads the piano table offline.
  storeDownloaded: false,
};

/** The listed category names a page; without local rows the route's parent, none at level 4. */
const pianoTitleCategory = (rows: readonly CategoryRecord[], params: LevelParams): string =>
  rows.at(-1)?.parent_category ?? (levelOf(params.level) === 4 ? '' : params.parent_category);

/** Piano: the piano music, filed under the cloud's "Music" names, shown to users by a switch. */
export const piano = defineSection({
  ...pianoStart,
  trackKey: 'music_track_id',
  // The gallery's title and `header` keep the cloud's word; the browser and feed say "Piano".
  word: 'Music',
  levelZeroTitle: ' QV Piano ',
  levelTitle: ' QV Piano - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Music',
  categoryTable: 'sub_category_11',
  collection: 'Music',
  browser: {
    // Cloud categories go by their document ids, as the local copy does.
    cloudIds: 'document',
    titleCategoryId: pianoTitleCategory,
    // Level 3 learns the level-2 category it was reached through.
    nextLevelExtras: (category) =>
      levelOf(category.level) === 2 ? { docId: category.parent_category } : {},
    reloadsOnFocus: (level) => level === 4,
    syncToast: true,
    fonts: (level) =>
      level === 4 ? { title: 'headerFont', row: 'normalFont' } : defaultBrowserOptions.fonts(level),
  },
  feed: pianoFeed,
});
