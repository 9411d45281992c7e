import { isWebAddress } from '../../core/utils/outsideAddress';
import type { AppStateStatus } from '../../platform/appstate/types';
import type { DiaryDeps } from '../data/diaryDeps';
import { loadLocalDiary, readAdminNameSwitch } from '../data/localLoad';
import { createDirectoryAbove11 } from '../folders/diaryFolders';
import type { ListedPost, PostList } from '../../posts/list/listedPost';
import { listOf, mergeOlderPage, oldestPost, patchPost } from '../../posts/list/postList';
import {
  searchOverNewList,
  searchRestored,
  searchStep,
  searchSubmitted,
  searchTextChanged,
} from '../../posts/list/searchSteps';
import { ScreenStore } from '../../core/state/screenStore';
import { onSelectLongPress, onSelectPress } from '../../posts/selection/selectionRules';
import type { DiaryMessage } from '../messages/messageKinds';
import type { LaunchRouter } from '../notifications/launchRouter';
import type { RouteRequest } from '../notifications/notificationRoutes';
import { fetchPostPage, hasReplies } from '../sync/cloudPosts';
import { initialDiaryState, stateAtFocus, type DiaryState } from './diaryState';
import { focusSyncTooSoon, stampFocusSync } from './focusSyncStamp';
import { firstPageBeingWritten, mirrorFirstPage } from './firstPage';
import { MessageBurst } from './messageBurst';
import { lookUpLatestComment, lookUpPreview } from './postLookUps';
import { versionCheck } from './versionCheck';

export const diaryTexts = {
  loadFailed: 'Something went wrong while retriving messages.',
  offline: 'Please check your internet connection',
  syncing: 'Please wait data is syncing',
  synced: 'Successfully synced',
  notFound: 'Not found',
} as const;

/** How the controller moves the list and leaves the screen; the screen fills these in. */
export interface DiaryView {
  scrollToOffset(offset: number, animated: boolean): void;
  scrollToIndex(index: number): void;
  /** Opens a stack route; a route the stack does not hold is ignored. */
  navigate(route: RouteRequest): void;
}

/** Work of other parts of the diary that runs at fixed steps of a focus. */
export interface DiaryFocusHooks {
  callState?: () => void;
  playerRestore?: () => void;
  onBlur?: () => void;
  onUnmount?: () => void;
}

/**
 * One diary screen's state and behaviour, apart from drawing. The screen renders `state` and
 * calls the handlers; data messages reach the mounted controller through the app-wide
 * subscriptions.
 */
export class DiaryController extends ScreenStore<DiaryState> {
  private removeBack: (() => void) | null = null;
  private view: DiaryView | null = null;
  focusHooks: DiaryFocusHooks = {};

  constructor(
    private deps: DiaryDeps,
    private router: LaunchRouter,
    private subscribeOnce: (controller: DiaryController) => void,
  ) {
    super(initialDiaryState(deps.platform.appState.current()));
  }

  // --- store ---------------------------------------------------------------

  attachView(view: DiaryView | null): void {
    this.view = view;
  }

  /** Changes one post wherever the screen keeps it (the shown list and a search's backup). */
  patchListed(postId: string, patch: Partial<ListedPost>): void {
    this.setState((s) => ({
      dataSource: patchPost(s.dataSource, postId, patch),
      backupDataSource: s.backupDataSource && patchPost(s.backupDataSource, postId, patch),
    }));
  }

  // --- lifecycle -------------------------------------------------------------

  onFocus(): void {
    const { globals, platform } = this.deps;
    this.setState((s) => stateAtFocus(s, globals.adminNameVisibility));
    this.removeBack?.();
    this.removeBack = platform.back.add(this.handleBackButton);
    this.focusHooks.callState?.();
    void versionCheck(platform.appInfo, platform.alert, platform.links, this.deps.storeUrl());
    this.focusHooks.playerRestore?.();
    void this.initialize();
    void platform.network.isConnected().then(
      (connected) => {
        this.setState({ internet: connected });
        if (!connected) return;
        void this.notificationMoveToParticularPage();
        void this.syncPageWithServer();
      },
      () => undefined,
    );
    this.subscribeOnce(this);
  }

  onBlur(): void {
    const offset = this.state.scrollOffsetPosition;
    if (offset !== '' && offset !== 0) this.view?.scrollToOffset(offset, false);
    this.removeBack?.();
    this.removeBack = null;
    this.focusHooks.onBlur?.();
  }

  onUnmount(): void {
    this.focusHooks.onUnmount?.();
    this.removeBack?.();
    this.removeBack = null;
    this.setState({ display: false, videoModalVisible: false });
    this.closeStore();
  }

  /** The local load of the latest focus, while it runs. */
  private localLoading: Promise<void> | null = null;
  /** The list of this focus came from the cloud before the local copy could answer. */
  private drawnFromCloud = false;
  /** The local copy could not be read at this focus: the cloud's list stands in for it. */
  private localReadFailed = false;

  async initialize(): Promise<void> {
    this.drawnFromCloud = false;
    const loading = this.getFromdb();
    this.localLoading = loading;
    void loading.finally(() => {
      if (this.localLoading === loading) this.localLoading = null;
    });
    try {
      const value = await readAdminNameSwitch(this.deps.db);
      if (value === undefined) return;
      this.deps.globals.adminNameVisibility = value;
    } catch {
      return;
    }
    await this.makeFolders();
  }

  makeFolders(): Promise<void> {
    return createDirectoryAbove11(this.deps.platform.fs, this.deps.platform.permissions).catch(
      () => undefined,
    );
  }

  async getFromdb(): Promise<void> {
    const loaded = await loadLocalDiary(this.deps.db).catch(() => null);
    this.localReadFailed = !loaded;
    const { list, commentBlocked } = loaded ?? { list: listOf([]), commentBlocked: true };
    // A first visit's local copy is still empty when the cloud's posts are already drawn.
    if (this.drawnFromCloud) this.setState({ blockCommentBtn: commentBlocked });
    else this.setState({ dataSource: list, blockCommentBtn: commentBlocked, isLoading: false });
    if (!loaded) this.deps.platform.toast.show(diaryTexts.loadFailed);
  }

  /** Another tab wrote the diary's table: the list follows, unless a search shows. */
  followLocalChange(): void {
    if (!this.state.searchEnable) void this.getFromdb();
  }

  handleBackButton = (): boolean => {
    const s = this.state;
    if (s.multiSelectEnabled) {
      this.deselectAll();
      return true;
    }
    // The recorded-audio preview belongs to the attachment layer, whose own handler closes it.
    if (s.display || s.videoModalVisible)
      this.setState({ display: false, videoModalVisible: false });
    if (s.textModalVisible) {
      this.setState({ textModalVisible: false, viewMoreText: '' });
      return true;
    }
    if (s.webViewVisible) {
      this.loaderCallBack();
      return true;
    }
    if (s.searchEnable) {
      this.hideSearch();
      return true;
    }
    // Nothing of the diary's is open: the app is left, past the start below the diary.
    this.deps.platform.back.exitApp();
    return true;
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    const prev = this.state.appState;
    if ((prev === 'inactive' || prev === 'background') && next === 'active') {
      void this.makeFolders();
      void this.uiUpdate();
    }
    this.setState({ appState: next });
  };

  // --- cloud ---------------------------------------------------------------

  /** Mirror, newest 25, previews and latest comments; false when the cloud query failed. */
  async refresh(): Promise<boolean> {
    // A first visit: the start's refill has the cloud's posts while the database still loads
    // and their rows wait to be written. They are drawn at once; the rows follow.
    const early = this.localLoading ? firstPageBeingWritten(this.deps) : undefined;
    if (early) {
      this.drawnFromCloud = true;
      this.setState({ dataSource: listOf(early), isLoading: false });
    }
    let posts: ListedPost[];
    try {
      posts = await mirrorFirstPage(this.deps);
    } catch {
      return false;
    }
    // The cloud's list is the newer: when its answer came at once (the mirror's), it still
    // replaces the local list rather than being replaced by it.
    await this.localLoading;
    const online = this.state.internet;
    this.replaceList(posts);
    // The rows are written now: what the local copy answers from here on is as new as the list.
    this.drawnFromCloud = false;
    for (const post of posts) {
      if (online) this.lookUpPreview(post, '');
      if (hasReplies(post)) this.lookUpLatestComment(post);
    }
    return true;
  }

  /** The cloud's posts replace the list; a search shown over it stays, now over them. */
  private replaceList(posts: ListedPost[]): void {
    this.setState((s) => searchOverNewList(s, listOf(posts)));
  }

  private lookUpPreview(post: ListedPost, missing: Parameters<typeof lookUpPreview>[3]): void {
    lookUpPreview(this.deps, (id, patch) => this.patchListed(id, patch), post, missing);
  }

  private lookUpLatestComment(post: ListedPost): void {
    lookUpLatestComment(this.deps, (id, patch) => this.patchListed(id, patch), post);
  }

  async syncPageWithServer(): Promise<void> {
    const { globals } = this.deps;
    const syncedFor = globals.userDetails.uid;
    // A sync a moment ago is no reason to leave the list empty when the local copy failed.
    if (await focusSyncTooSoon(this.deps)) {
      await this.localLoading;
      if (!this.localReadFailed) return;
    }
    if (!(await this.refresh())) return;
    const blocked = await this.deps.db.syncCommentBlkStatus().catch(() => undefined);
    this.setState({ blockCommentBtn: blocked });
    // A sign-in while this ran cleared the stamp so that the diary syncs for the signed-in
    // user at its next focus; this sync's stamp would undo that.
    if (globals.userDetails.uid === syncedFor) await stampFocusSync(this.deps);
    globals.notificationClick = false;
  }

  syncingClick = async (): Promise<void> => {
    const { platform, db, globals } = this.deps;
    if (!this.state.internet) {
      platform.toast.show(diaryTexts.offline);
      return;
    }
    platform.toast.show(diaryTexts.syncing);
    if (!(await this.refresh())) return;
    const blocked = await db.syncCommentBlkStatus().catch(() => undefined);
    await db.syncDbWithServer(globals.userRef, 'user_list').catch(() => undefined);
    this.setState({ blockCommentBtn: blocked });
    this.view?.scrollToOffset(0, true);
    platform.toast.show(diaryTexts.synced);
  };

  async uiUpdate(): Promise<void> {
    await this.refresh();
  }

  /**
   * The reload after an admin's text edit: the 25 newest documents written over their rows one
   * by one, then the list; previews reach the listed records only and no latest comment is
   * asked for. False, with list and selection kept, when the query or a write failed.
   */
  async updateSyncing(): Promise<boolean> {
    const { cloud, db, globals } = this.deps;
    let posts: ListedPost[];
    try {
      posts = await fetchPostPage(cloud, globals.postRef);
      for (const post of posts) await db.insertOrReplace(post, 'lv_all_post');
    } catch {
      return false;
    }
    this.replaceList(posts);
    this.deselectAll();
    for (const post of posts) this.lookUpPreview(post, null);
    return true;
  }

  async notificationMoveToParticularPage(): Promise<void> {
    this.openRoutes(await this.router.route());
  }

  openRoutes(routes: RouteRequest[]): void {
    for (const route of routes) this.view?.navigate(route);
  }

  // --- paging ----------------------------------------------------------------

  handleLoadMore = (): void => {
    const s = this.state;
    if (s.searchEnable || s.pageEnd || !s.previousPageLoaded) return;
    this.setState({ previousPageLoaded: false, page_number: s.page_number + 1 });
    void this.loadMoreData();
  };

  async loadMoreData(): Promise<void> {
    const { cloud, globals } = this.deps;
    this.setState({ loadmoreLoader: true });
    const cursor = oldestPost(this.state.dataSource)?.unique_id;
    let page: ListedPost[];
    try {
      page = await fetchPostPage(cloud, globals.postRef, cursor);
    } catch {
      // A failed page leaves the guards open, so the next scroll asks again.
      this.setState({ loadmoreLoader: false, previousPageLoaded: true });
      return;
    }
    const online = this.state.internet;
    for (const post of page) {
      if (online) this.lookUpPreview(post, 'undefined');
      if (hasReplies(post)) this.lookUpLatestComment(post);
    }
    this.setState((s) => ({
      pageEnd: s.pageEnd || page.length === 0,
      dataSource: mergeOlderPage(s.dataSource, page),
      previousPageLoaded: true,
      loadmoreLoader: false,
    }));
  }

  handleScroll = (offset: number): void => {
    this.setState((s) => ({
      scrollOffsetPosition: offset,
      ...(s.searchEnable ? {} : { searchScrollPosition: offset }),
      scrollPosition: offset === 0 ? 0 : 1,
    }));
  };

  // --- search ------------------------------------------------------------------

  onSearchFocus = (): void => this.setState({ searchEnable: true });

  onSearchChange = (text: string): void => {
    this.setState((s) => searchTextChanged(s, text));
  };

  searchContent = (): void => {
    // The diary's steps start again from the top at each search.
    this.setState((s) => ({ ...searchSubmitted(s), searchCount: 0, loadmoreLoader: false }));
  };

  onSearchClear = (): void => {
    const to = this.state.searchScrollPosition;
    this.setState((s) => ({ ...searchRestored(s), searchText: '' }));
    if (to !== '') this.view?.scrollToOffset(to, true);
  };

  /** The search bar's back arrow and the back key: full list back, bar emptied and left. */
  hideSearch = (): void => {
    this.setState((s) => ({ ...searchRestored(s), searchText: '', searchEnable: false }));
  };

  moveUp = (): void => this.moveSearch(1);

  moveDown = (): void => this.moveSearch(-1);

  private moveSearch(delta: 1 | -1): void {
    const step = searchStep(this.state.searchCount, this.state.dataSource.size, delta);
    this.setState({ searchCount: step.searchCount });
    if (step.scrollTo === null) this.deps.platform.toast.show(diaryTexts.notFound);
    else this.view?.scrollToIndex(step.scrollTo);
  }

  // --- selection, links, texts ------------------------------------------------

  deselectAll = (): void => this.setState({ selectedPost: [], multiSelectEnabled: false });

  /** A long press starts a selection for every role (or ends a running one). */
  onSelectLongPress = ({ post_id }: { post_id: string }): void => {
    this.setState((s) => {
      const next = onSelectLongPress(s, post_id);
      return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
    });
  };

  /** A tap while selecting, by the viewer's role. */
  onSelectPress = ({ post_id }: { post_id: string }): void => {
    const user = this.deps.globals.userDetails;
    this.setState((s) => {
      const next = onSelectPress(s, post_id, { role: user.user_role, uid: user.uid }, (id) =>
        s.dataSource.get(id),
      );
      return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
    });
  };

  /** Only web addresses open, in the in-app page with no bridge into the app. */
  onNavigate = ({ url }: { url: string }): void => {
    if (this.state.multiSelectEnabled) {
      this.deselectAll();
      return;
    }
    if (!isWebAddress(url)) return;
    this.setState({ webViewVisible: true, webUrl: url.trim() });
  };

  loaderCallBack = (): void => this.setState({ webViewVisible: false });

  textModalVisible = ({ text, visible }: { text: string; visible: boolean }): void =>
    this.setState({ textModalVisible: visible, viewMoreText: visible ? text : '' });

  onFabPress = (): void => {
    this.view?.scrollToOffset(0, true);
    this.setState({ scrollPosition: 0, fabButton: false });
  };

  // --- data messages ---------------------------------------------------------

  private messageBurst = new MessageBurst((applyAll) =>
    this.setState((s) => ({
      dataSource: applyAll(s.dataSource),
      backupDataSource: s.backupDataSource && applyAll(s.backupDataSource),
    })),
  );

  /**
   * The list and screen side of one data message (the table side is written elsewhere).
   * Post messages of a burst change the list in one update; resolves when this message's
   * change is made.
   */
  applyMessage(message: DiaryMessage): Promise<void> {
    if (message.kind === 'comment_status') {
      this.setState({ blockCommentBtn: message.commentBlock });
      return Promise.resolve();
    }
    if (message.kind !== 'post') return Promise.resolve();
    return this.messageBurst.add(message);
  }

  redraw(): void {
    this.setState((s) => ({ redrawTick: s.redrawTick + 1 }));
  }

  selectedRecords(): ListedPost[] {
    const list: PostList = this.state.dataSource;
    return this.state.selectedPost.map((id) => list.get(id)).filter((p): p is ListedPost => !!p);
  }
}
