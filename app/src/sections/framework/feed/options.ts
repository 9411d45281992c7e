import type { ComponentType } from 'react';
import type { ListedPost } from '../../../posts/list/listedPost';
import { defaultSearchFields, type SearchField } from '../../../posts/list/search';
import type { RestoreRepeat } from '../../../posts/player/playerPoll';
import type { RestorePlaying } from '../../../posts/player/playerRestore';
import { feedSelectingTap, type SelectingTapRule } from '../../../posts/player/selectingTap';
import { previewRecord, type PreviewAnswer } from '../../../posts/previews/linkPreview';
import { sectionDeletePlans, type DeletePlans } from '../../../posts/selection/deletePlans';
import { selectionBar, type SelectionBar } from '../../../posts/selection/selectionMenu';
import { onSelectPress, selectItem } from '../../../posts/selection/selectionRules';
import { CategoryPostCard, type FeedCardProps } from './CategoryPostCard';
import type { HeartAction, ListScreen } from './listScreen';
import type { FeedParams } from './feedParams';
import { backToBrowser, type RouteRequest } from '../routeParams';

/** What a way back may read of the section's row. */
export interface BackRow {
  readonly levelZeroRoute: string;
}

/** The feed's fixed texts. */
export interface FeedTexts {
  /** The empty list. */
  empty: string;
  /** The empty list after a focus that found the phone offline; `empty` when null. */
  offline: string | null;
  /** A toast at every focus that finds the phone offline, or none. */
  offlineToast: string | null;
}

/**
 * What one section's feed does differently. The framework's values (those of the Blogs feed)
 * stand wherever a row sets none; `resolveFeedOptions` merges a row's choices over them.
 */
export interface FeedOptions {
  /** The title's word before " - " and the category's name; the section word when null. */
  titleWord: string | null;
  /** The category "UnCategorized" is titled "Un-categorized". */
  uncategorizedTitle: boolean;
  /** Posts one cloud page holds. */
  pageSize: number;
  /** The `unique_id` order of the list. */
  order: 'asc' | 'desc';
  /** Cloud pages re-sorted by `unique_id` as a number: none, the first page, or every page. */
  numericSort: 'none' | 'first' | 'every';
  /**
   * Where a focus reads the first page: the cloud while online and the local table offline,
   * or the local table first whatever the connection (the cloud when it holds none).
   */
  firstPageSource: 'byConnection' | 'localFirst';
  /** What an offline focus loads: the section's local table, or nothing. */
  offlineSource: 'localTable' | 'none';
  /** Reaching the list's end asks the cloud for the next page. */
  paging: boolean;
  /** An empty page ends paging until the next focus. */
  endsAtEmptyPage: boolean;
  /** Leaving the screen empties the list (the next focus loads it again). */
  emptyOnBlur: boolean;
  /** The back handler goes when the screen unmounts, or already when it loses focus. */
  backHandlerUntil: 'unmount' | 'blur';
  /** The pages whose text posts get link previews. */
  previewPages: 'every' | 'first' | 'none';
  /** The record fields that a link preview gives a text post. */
  previewFields(answer: PreviewAnswer): Partial<ListedPost>;
  /** What a failed preview of the first page leaves on the post (later pages keep it as it came). */
  previewFailure: Partial<ListedPost>;
  texts: FeedTexts;
  /** What the search bar matches; null for a feed without a search bar. */
  searchFields: readonly SearchField[] | null;
  /** The menus of the selection header, by the viewer and the selected posts. */
  selectionMenu(
    role: unknown,
    uid: string | undefined,
    selected: readonly Pick<ListedPost, 'user_id' | 'post_content_type'>[],
  ): SelectionBar;
  /** A tap on a card's free area while selecting, by the viewer's role. */
  selectPress: typeof onSelectPress;
  /** Media taps while posts are selected. */
  selectingTap: SelectingTapRule;
  /**
   * Which network state an image tap opens the viewer by (the online picture or the saved
   * copy): the one the feed last knew, or the one asked at the tap.
   */
  imageTapNetwork: 'lastKnown' | 'atTap';
  /** A link opens in the in-app page over the feed, or on the stack's web page route. */
  linkOpens: 'webModal' | 'webviewRoute';
  /** The stored files a delete removes. */
  deletePlans: DeletePlans;
  /** The local table a delete removes the row from; the section's post table when null. */
  deleteTable: string | null;
  /** A finished video download fetches the video's thumbnail. */
  videoThumbnail: boolean;
  /** A download tap that fails in the phone's services shows the failure. */
  downloadFailureAlert: boolean;
  /**
   * The repeat switch the restore poll goes by: as it was at the focus (switched off since, it
   * still ends the bar with the track), or at every tick.
   */
  restoreRepeat: RestoreRepeat;
  /** Free space after the last card while the player bar shows. */
  barSpace: number;
  /** The card of one post. */
  card: ComponentType<FeedCardProps>;
  /** A list that loads, titles and leaves by its own rules; null for a category's feed. */
  screen: ListScreen | null;
  /** The header's start: the back arrow, or the drawer's menu button. */
  headerStart: 'back' | 'drawer';
  /** The admin's pick of a post while selecting: a toggle among many, or as the screen rules. */
  selectToggle: typeof selectItem;
  /** A link tapped while posts are selected: the selection ends, or the page opens as ever. */
  linkWhileSelecting: 'endSelection' | 'open';
  /** How long the "Copied!" toast stays. */
  copyToast: 'short' | 'long';
  /** A shared file goes with the store pages' lines. */
  shareStoreLines: boolean;
  /** What the heart does instead of marking or unmarking the post in its section. */
  heartAction: HeartAction | null;
  /** Where a downloaded video's thumbnail goes: the app folder of the Download folder, or the phone's. */
  thumbnailFolder: 'thumbnailDir11' | 'thumbnailDir';
  /** The restored bar plays unless the player says paused, or only when it says playing. */
  restorePlaying: RestorePlaying;
  /** The bar's close button stops the player, or resets it (its queue emptied). */
  closePlayer: 'stop' | 'reset';
  /** The screen stays awake while its own audio is loaded, not only while a video shows. */
  awakeWithAudio: boolean;
  /** A category's title; the section's word and the name (`titleWord`) when null. */
  pageName: ((category: string) => string) | null;
  /** The header's title line around the page name. */
  headerTitle(pageName: string): string;
  /** The category id that lists every post of the section, unfiltered; none when null. */
  allCategoryId: string | null;
  /** Documents one cloud page reads for "UnCategorized"; `pageSize` when null. */
  uncategorizedPageSize: number | null;
  /** Every focus shows the spinner until its load ends; otherwise only the first one does. */
  loadingAtEveryFocus: boolean;
  /** Where the back action leads from the feed's parameters. */
  backTarget(params: FeedParams, row: BackRow): RouteRequest;
  /** A media tap that the selection takes (`selectingTap` "select"); `selectPress` when null. */
  mediaTapSelect: typeof onSelectPress | null;
  /** The header switches between a list of half-width cards and one of large ones. */
  arrangements: boolean;
  /** A finished download also stores the post in the section's local table, for its offline list. */
  storeDownloaded: boolean;
  /** A video tap on a file not on the phone while the feed is offline: this long toast. */
  videoOfflineText: string | null;
  /** What an offline first page's text posts get (no preview is asked); null: `previewFailure`. */
  previewOffline: Partial<ListedPost> | null;
  /** The poll of a track this feed started goes on after the screen is gone, until the track ends. */
  trackPollAfterUnmount: boolean;
  /**
   * A tap that opens a downloaded video hides the player bar at once, or only stops the
   * player and leaves the bar to the position polls (gone within a second unless repeating).
   */
  videoTapHidesBar: boolean;
  /** The player bar carries the repeat switch. */
  repeatButton: boolean;
  /** What the image viewer opens while offline: the saved copy, or the post's own address. */
  offlineImage: 'savedCopy' | 'address';
  /** A long press selects only in deployments with the limited features, or in every one. */
  longPressSelects: 'limitedFeatures' | 'always';
}

/** The framework's feed: every value as the Blogs feed has it. */
export const feedDefaults: FeedOptions = {
  titleWord: null,
  uncategorizedTitle: true,
  pageSize: 50,
  order: 'asc',
  numericSort: 'none',
  firstPageSource: 'byConnection',
  offlineSource: 'localTable',
  paging: true,
  endsAtEmptyPage: true,
  emptyOnBlur: true,
  backHandlerUntil: 'unmount',
  previewPages: 'every',
  previewFields: (answer) => previewRecord(answer, true),
  previewFailure: { uri: false },
  texts: { empty: 'No Posts!', offline: 'No Internet Connection!', offlineToast: null },
  searchFields: defaultSearchFields,
  selectionMenu: (role, uid, selected) => selectionBar(role, uid, selected, { allowEdit: false }),
  selectPress: onSelectPress,
  selectingTap: feedSelectingTap,
  imageTapNetwork: 'lastKnown',
  linkOpens: 'webModal',
  deletePlans: sectionDeletePlans,
  deleteTable: null,
  videoThumbnail: true,
  downloadFailureAlert: true,
  restoreRepeat: 'atFocus',
  barSpace: 100,
  card: CategoryPostCard,
  screen: null,
  headerStart: 'back',
  selectToggle: selectItem,
  linkWhileSelecting: 'endSelection',
  copyToast: 'short',
  shareStoreLines: true,
  heartAction: null,
  thumbnailFolder: 'thumbnailDir11',
  restorePlaying: 'unlessPaused',
  closePlayer: 'stop',
  awakeWithAudio: true,
  pageName: null,
  headerTitle: (pageName) => ` ${pageName} `,
  allCategoryId: null,
  uncategorizedPageSize: null,
  loadingAtEveryFocus: true,
  backTarget: (params) => backToBrowser(params),
  mediaTapSelect: null,
  arrangements: false,
  storeDownloaded: true,
  videoOfflineText: null,
  previewOffline: null,
  trackPollAfterUnmount: false,
  videoTapHidesBar: true,
  repeatButton: true,
  longPressSelects: 'limitedFeatures',
  offlineImage: 'savedCopy',
};
