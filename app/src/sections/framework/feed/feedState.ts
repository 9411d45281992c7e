import { emptyPostList, type PostList } from '../../../posts/list/listedPost';
import { noFeedParams, type FeedParams } from './feedParams';

/** One feed screen's state; what it draws comes from here, the player and `AppGlobals`. */
export interface FeedState {
  dataSource: PostList;
  isLoading: boolean;
  /** Whether the feed takes the phone to be online. */
  internet: boolean;
  pageName: string;
  params: FeedParams;
  multiSelectEnabled: boolean;
  selectedPost: string[];
  /** The loading overlay. */
  loading: boolean;
  searchEnable: boolean;
  onSearchEnabled: boolean;
  searchText: string;
  /** The marked text: the search's, or the one the feed was opened with. */
  searchTerm: string;
  backupDataSource: PostList | undefined;
  searchCount: number;
  pageEnd: boolean;
  page_number: number;
  previousPageLoaded: boolean;
  isPreviousPageLoaded: boolean;
  /** The `unique_id` after which the next page starts; undefined while nothing was read. */
  cursor: string | undefined;
  display: boolean;
  testURL: string;
  imageFileExists: boolean;
  selectedPaint: string | null;
  webViewVisible: boolean;
  webUrl: string;
  videoModalVisible: boolean;
  selectedVideo: string;
  Width_Layout: number;
  Height_Layout: number;
  /** Bumped when something outside the state (a file check, the user) changed what cards show. */
  redrawTick: number;
  /** The arrangement of a feed that has two: half-width cards ("list") or large ones ("grid"). */
  flatListView: 'list' | 'grid';
  /** Cards a row: two in the "list" arrangement, one in the "grid". */
  columnCount: 1 | 2;
}

export const initialFeedState: FeedState = {
  dataSource: emptyPostList,
  isLoading: true,
  internet: true,
  pageName: '',
  params: noFeedParams,
  multiSelectEnabled: false,
  selectedPost: [],
  loading: false,
  searchEnable: false,
  onSearchEnabled: false,
  searchText: '',
  searchTerm: '',
  backupDataSource: undefined,
  searchCount: 0,
  pageEnd: false,
  page_number: 1,
  previousPageLoaded: true,
  isPreviousPageLoaded: true,
  cursor: undefined,
  display: false,
  testURL: '',
  imageFileExists: false,
  selectedPaint: null,
  webViewVisible: false,
  webUrl: '',
  videoModalVisible: false,
  selectedVideo: '',
  Width_Layout: 0,
  Height_Layout: 0,
  redrawTick: 0,
  flatListView: 'list',
  columnCount: 2,
};
