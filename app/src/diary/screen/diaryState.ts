import type { AppStateStatus } from '../../platform/appstate/types';
import { emptyPostList, type PostList } from '../../posts/list/listedPost';

/** The diary screen's own state; everything it draws comes from here and `AppGlobals`. */
export interface DiaryState {
  dataSource: PostList;
  isLoading: boolean;
  internet: boolean;
  /** The comment switch; undefined while unknown (the post bar hides then). */
  blockCommentBtn: boolean | undefined;
  adminNameVisibility: string;
  page_number: number;
  pageEnd: boolean;
  previousPageLoaded: boolean;
  loadmoreLoader: boolean;
  searchEnable: boolean;
  onSearchEnabled: boolean;
  searchText: string;
  searchTerm: string;
  searchCount: number;
  backupDataSource: PostList | undefined;
  searchScrollPosition: number | '';
  scrollOffsetPosition: number | '';
  scrollPosition: 0 | 1;
  fabButton: boolean;
  multiSelectEnabled: boolean;
  selectedPost: string[];
  display: boolean;
  videoModalVisible: boolean;
  webViewVisible: boolean;
  webUrl: string;
  textModalVisible: boolean;
  viewMoreText: string;
  appState: AppStateStatus;
  /** Bumped when something outside the state (the signed-in user) changed what cards show. */
  redrawTick: number;
}

export function initialDiaryState(appState: AppStateStatus): DiaryState {
  return {
    dataSource: emptyPostList,
    isLoading: true,
    internet: true,
    blockCommentBtn: undefined,
    adminNameVisibility: 'false',
    page_number: 1,
    pageEnd: false,
    previousPageLoaded: true,
    loadmoreLoader: false,
    searchEnable: false,
    onSearchEnabled: false,
    searchText: '',
    searchTerm: '',
    searchCount: 0,
    backupDataSource: undefined,
    searchScrollPosition: '',
    scrollOffsetPosition: '',
    scrollPosition: 0,
    fabButton: false,
    multiSelectEnabled: false,
    selectedPost: [],
    display: false,
    videoModalVisible: false,
    webViewVisible: false,
    webUrl: '',
    textModalVisible: false,
    viewMoreText: '',
    appState,
    redrawTick: 0,
  };
}

/** What each focus starts afresh: loading shown, paging guards, search and selection. */
export function stateAtFocus(s: DiaryState, adminNameVisibility: string): Partial<DiaryState> {
  return {
    isLoading: true,
    adminNameVisibility,
    pageEnd: false,
    previousPageLoaded: true,
    loadmoreLoader: false,
    multiSelectEnabled: false,
    selectedPost: [],
    ...(s.backupDataSource ? { dataSource: s.backupDataSource } : {}),
    backupDataSource: undefined,
    searchEnable: false,
    onSearchEnabled: false,
    searchTerm: '',
    searchText: '',
  };
}
