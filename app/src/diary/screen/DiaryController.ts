import { isWebAddress } from '../../core/utils/outsideAddress';
import type { AppStateStatus } from '../../platform/appstate/types';
import type { DiaryDeps } from '../data/diaryDeps';
import { readAdminNameSwitch } from '../data/localLoad';
import { createDirectoryAbove11 } from '../folders/diaryFolders';
import type { ListedPost } from '../../posts/list/listedPost';
import { patchPost } from '../../posts/list/postList';
import { ScreenStore } from '../../core/state/screenStore';
import type { DiaryMessage } from '../messages/messageKinds';
import type { LaunchRouter } from '../notifications/launchRouter';
import type { RouteRequest } from '../notifications/notificationRoutes';
import { DiaryCloudSync } from './diaryCloudSync';
import { DiaryPaging } from './diaryPaging';
import type { DiaryScope, DiaryView } from './diaryScope';
import { DiarySearch } from './diarySearch';
import { selectedRecords, selectionAfterLongPress, selectionAfterPress } from './diarySelection';
import { initialDiaryState, stateAtFocus, type DiaryState } from './diaryState';
import { LocalDiaryList } from './localDiaryList';
import { MessageBurst } from './messageBurst';
import type { PostPatch } from './postLookUps';
import { versionCheck } from './versionCheck';

export type { DiaryView } from './diaryScope';
export { diaryTexts } from './diaryTexts';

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
 * subscriptions. The list's local copy, its refresh from the cloud, its paging, its search and
 * its selection steps are modules of their own beside this file.
 */
export class DiaryController extends ScreenStore<DiaryState> {
  private removeBack: (() => void) | null = null;
  private view: DiaryView | null = null;
  focusHooks: DiaryFocusHooks = {};
  private readonly local: LocalDiaryList;
  private readonly cloudSync: DiaryCloudSync;
  private readonly paging: DiaryPaging;
  private readonly search: DiarySearch;

  constructor(
    private deps: DiaryDeps,
    private router: LaunchRouter,
    private subscribeOnce: (controller: DiaryController) => void,
  ) {
    super(initialDiaryState(deps.platform.appState.current()));
    const scope: DiaryScope = {
      deps,
      state: () => this.state,
      setState: (patch) => this.setState(patch),
      view: () => this.view,
    };
    const patch: PostPatch = (id, p) => this.patchListed(id, p);
    this.local = new LocalDiaryList(scope);
    this.cloudSync = new DiaryCloudSync(scope, this.local, patch, () => this.deselectAll());
    this.paging = new DiaryPaging(scope, patch);
    this.search = new DiarySearch(scope);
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

  async initialize(): Promise<void> {
    this.local.loadAtFocus();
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

  getFromdb(): Promise<void> {
    return this.local.read();
  }

  /** Another tab wrote the diary's table: the list follows, unless a search shows. */
  followLocalChange(): void {
    this.local.followChange();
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
  refresh(): Promise<boolean> {
    return this.cloudSync.refresh();
  }

  syncPageWithServer(): Promise<void> {
    return this.cloudSync.atFocus();
  }

  syncingClick = (): Promise<void> => this.cloudSync.tapped();

  async uiUpdate(): Promise<void> {
    await this.refresh();
  }

  /** The reload after an admin's text edit; false, with list and selection kept, on a failure. */
  updateSyncing(): Promise<boolean> {
    return this.cloudSync.afterEdit();
  }

  async notificationMoveToParticularPage(): Promise<void> {
    this.openRoutes(await this.router.route());
  }

  openRoutes(routes: RouteRequest[]): void {
    for (const route of routes) this.view?.navigate(route);
  }

  // --- paging and scrolling -------------------------------------------------

  handleLoadMore = (): void => this.paging.loadMore();

  loadMoreData(): Promise<void> {
    return this.paging.loadOlderPage();
  }

  handleScroll = (offset: number): void => {
    this.setState((s) => ({
      scrollOffsetPosition: offset,
      ...(s.searchEnable ? {} : { searchScrollPosition: offset }),
      scrollPosition: offset === 0 ? 0 : 1,
    }));
  };

  onFabPress = (): void => {
    this.view?.scrollToOffset(0, true);
    this.setState({ scrollPosition: 0, fabButton: false });
  };

  // --- search ------------------------------------------------------------------

  onSearchFocus = (): void => this.search.focus();

  onSearchChange = (text: string): void => this.search.textChanged(text);

  searchContent = (): void => this.search.submit();

  onSearchClear = (): void => this.search.clear();

  /** The search bar's back arrow and the back key: full list back, bar emptied and left. */
  hideSearch = (): void => this.search.hide();

  moveUp = (): void => this.search.step(1);

  moveDown = (): void => this.search.step(-1);

  // --- selection, links, texts ------------------------------------------------

  deselectAll = (): void => this.setState({ selectedPost: [], multiSelectEnabled: false });

  /** A long press starts a selection for every role (or ends a running one). */
  onSelectLongPress = ({ post_id }: { post_id: string }): void => {
    this.setState((s) => selectionAfterLongPress(s, post_id));
  };

  /** A tap while selecting, by the viewer's role. */
  onSelectPress = ({ post_id }: { post_id: string }): void => {
    const user = this.deps.globals.userDetails;
    this.setState((s) => selectionAfterPress(s, post_id, { role: user.user_role, uid: user.uid }));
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

  selectedRecords(): ListedPost[] {
    return selectedRecords(this.state);
  }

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
}
