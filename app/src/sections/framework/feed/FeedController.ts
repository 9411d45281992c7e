import { platform } from '../../../platform';
import { emptyPostList, type ListedPost, type PostList } from '../../../posts/list/listedPost';
import { listOf, mergeOlderPage, patchPost, removePost } from '../../../posts/list/postList';
import {
  searchRestored,
  searchStep,
  searchSubmitted,
  searchTextChanged,
} from '../../../posts/list/searchSteps';
import { ScreenStore } from '../../../core/state/screenStore';
import { PlayerController } from '../../../posts/player/playerController';
import { onSelectLongPress, type Selection } from '../../../posts/selection/selectionRules';
import { feedTitle, type FeedConfig } from './feedConfig';
import type { FeedDeps, LocalQueries } from './feedDeps';
import { feedParamsOf } from './feedParams';
import {
  fetchCloudPage,
  localPostsQuery,
  postsOfRows,
  sortedByNumber,
  withPreviews,
  type FeedSource,
  type LocalRange,
} from './feedQueries';
import { feedDownloadOptions } from './feedDownloads';
import { initialFeedState, type FeedState } from './feedState';
import type { ListScreen, RouteParams } from './listScreen';
import type { FeedOptions } from './options';

export const notFoundText = 'Not found';

/** How the controller moves the list; the screen fills it in. */
export interface FeedView {
  scrollToIndex(index: number): void;
}

/**
 * One feed screen's state and behaviour apart from drawing: loading at each focus (the local
 * table offline, the cloud online), paging, search, selection and the back key. The media,
 * favourites and deletion actions work on it from `feedActions`.
 */
export class FeedController extends ScreenStore<FeedState> {
  readonly player: PlayerController;
  readonly source: FeedSource;
  private removeBack: (() => void) | null = null;
  private ownDb: Promise<LocalQueries | null> | null = null;
  /** Bumped by every focus and blur: loads that an older one started are dropped. */
  private generation = 0;
  private view: FeedView | null = null;
  /** The route parameters of the latest focus, as they came. */
  private route: RouteParams = {};

  constructor(
    readonly config: FeedConfig,
    readonly deps: FeedDeps,
  ) {
    super(initialFeedState);
    const { row } = config;
    this.source = {
      collection: `${deps.globals.databaseRef}${row.collection}`,
      table: row.table,
      categoryField: row.categoryField,
    };
    const { screen } = config.options;
    this.player = new PlayerController({
      track: config.trackWriter,
      routeParams: () => {
        if (screen) return screen.trackParams(this.route);
        const p = this.state.params;
        return {
          level: p.level,
          parent_category: p.parent_category,
          category: p.category,
          id: p.id,
          start_main_category: p.start_main_category,
          from: p.from,
          backHandler: p.backHandler,
        };
      },
      clearRepeatTable: () => deps.db.query('DELETE FROM audio_repeat'),
      whenNotDownloaded: 'download',
      downloadOptions: feedDownloadOptions(config, deps),
      restoreRepeat: config.options.restoreRepeat,
      restorePlaying: config.options.restorePlaying,
      closePlayer: config.options.closePlayer,
      trackPollAfterDispose: config.options.trackPollAfterUnmount,
      videoHidesBar: config.options.videoTapHidesBar,
    });
  }

  // --- store -----------------------------------------------------------------

  attachView(view: FeedView | null): void {
    this.view = view;
  }

  redraw(): void {
    this.setState((s) => ({ redrawTick: s.redrawTick + 1 }));
  }

  post(postId: string): ListedPost | undefined {
    return this.state.dataSource.get(postId);
  }

  /** Changes one post wherever the screen keeps it (the shown list and a search's backup). */
  changeLists(change: (list: PostList) => PostList): void {
    this.setState((s) => ({
      dataSource: change(s.dataSource),
      backupDataSource: s.backupDataSource && change(s.backupDataSource),
    }));
  }

  patchListed(postId: string, patch: Partial<ListedPost>): void {
    this.changeLists((list) => patchPost(list, postId, patch));
  }

  removeListed(postId: string): void {
    this.changeLists((list) => removePost(list, postId));
  }

  selectedRecords(): ListedPost[] {
    const list = this.state.dataSource;
    return this.state.selectedPost.map((id) => list.get(id)).filter((p): p is ListedPost => !!p);
  }

  /** The feed's own connection, opened once per screen; null when it could not be opened. */
  localDb(): Promise<LocalQueries | null> {
    this.ownDb ??= this.deps.openOwnDb().catch(() => null);
    return this.ownDb;
  }

  // --- lifecycle ---------------------------------------------------------------

  /** Each focus loads the category from the start, with its route parameters as they are now. */
  async onFocus(routeParams: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const generation = ++this.generation;
    const { options } = this.config;
    // Paging guards, search and selection start afresh at each focus.
    this.setState({
      // A list kept from an earlier visit stays up while it loads again; a list that shows
      // its spinner only once keeps showing its list (or empty text) while it loads.
      isLoading: options.emptyOnBlur && options.loadingAtEveryFocus ? true : this.state.isLoading,
      pageEnd: false,
      page_number: 1,
      previousPageLoaded: true,
      isPreviousPageLoaded: true,
      cursor: undefined,
      multiSelectEnabled: false,
      selectedPost: [],
      searchEnable: false,
      onSearchEnabled: false,
      searchText: '',
      searchCount: 0,
      backupDataSource: undefined,
    });
    // A network state that is not known counts as offline.
    const connected = await platform('network')
      .isConnected()
      .catch(() => false);
    if (generation !== this.generation) return;
    void this.localDb();
    this.removeBack ??= platform('back').add(this.handleBackButton);
    this.route = routeParams ?? {};
    if (options.screen) return this.loadListScreen(options.screen, generation, connected);
    const params = feedParamsOf(routeParams);
    this.setState({
      params,
      pageName: feedTitle(this.config, params.category),
      searchTerm: params.searchTerm,
    });
    if (connected) {
      this.setState({ internet: true });
      if (options.firstPageSource === 'localFirst') void this.getFromDb(generation);
      else void this.getFromServer(generation);
    } else {
      if (options.offlineSource === 'localTable') void this.getFromDb(generation);
      this.setState({ isLoading: false, internet: false });
      if (options.texts.offlineToast) platform('toast').show(options.texts.offlineToast);
    }
    void this.player.audioModalVisibleFunction();
  }

  /** A list screen's own focus: its title, its load and the bar of a track it started. */
  private loadListScreen(screen: ListScreen, generation: number, connected: boolean): void {
    const route = this.route;
    const current = () => generation === this.generation;
    this.setState({ pageName: screen.title(route), searchTerm: '', internet: connected });
    void this.player.audioModalVisibleFunction();
    const show = (posts: ListedPost[]) =>
      current() && this.setState({ dataSource: listOf(posts), isLoading: false });
    const patch = (postId: string, fields: Partial<ListedPost>) =>
      current() && this.patchListed(postId, fields);
    screen
      .load({ route, connected, deps: this.deps, show, patch })
      .catch(() => undefined)
      // A load that failed or found nothing ends the spinner on the empty text.
      .finally(() => current() && this.setState({ isLoading: false }));
  }

  /** Leaving empties the list (unless the screen keeps it); the next focus loads it again. */
  onBlur(): void {
    this.generation++;
    const { options } = this.config;
    if (options.backHandlerUntil === 'blur') {
      this.removeBack?.();
      this.removeBack = null;
    }
    if (options.emptyOnBlur)
      this.setState({ dataSource: emptyPostList, backupDataSource: undefined });
  }

  onUnmount(): void {
    this.generation++;
    this.player.dispose();
    this.removeBack?.();
    this.removeBack = null;
    this.setState({ dataSource: emptyPostList, backupDataSource: undefined });
    this.closeStore();
  }

  // --- loading -----------------------------------------------------------------

  /**
   * The category's posts from the section's local table, all of them; none there: the cloud.
   * The first page shows before the rest is read.
   */
  async getFromDb(generation: number): Promise<void> {
    const { params } = this.state;
    const { order, pageSize, allCategoryId } = this.config.options;
    const read = async (db: LocalQueries, range: LocalRange) => {
      const query = localPostsQuery(this.source, params.id, order, range, allCategoryId);
      return postsOfRows(await db.query(query.sql, query.params));
    };
    let shown = false;
    try {
      const db = await this.localDb();
      if (!db) throw new Error('no local database');
      const posts = await read(db, { limit: pageSize });
      if (generation !== this.generation) return;
      if (posts.length === 0) return await this.getFromServer(generation);
      this.setState({ dataSource: listOf(posts), isLoading: false, cursor: lastId(posts) });
      shown = true;
      if (posts.length < pageSize) return;
      const rest = await read(db, { offset: pageSize });
      if (generation !== this.generation || rest.length === 0) return;
      // While a search result shows, the rest joins the whole list behind it.
      this.setState((s) =>
        s.backupDataSource
          ? { backupDataSource: mergeOlderPage(s.backupDataSource, rest) }
          : { dataSource: mergeOlderPage(s.dataSource, rest), cursor: lastId(rest) },
      );
    } catch {
      // A failed read shows the empty list; a failed rest keeps the first page.
      if (generation === this.generation && !shown)
        this.setState({ isLoading: false, dataSource: emptyPostList });
    }
  }

  /** The first page from the cloud, its text posts with their link previews. */
  async getFromServer(generation: number): Promise<void> {
    const { options } = this.config;
    try {
      const page = await fetchCloudPage(
        this.deps.cloud,
        this.source,
        this.state.params.id,
        options,
      );
      let posts =
        options.numericSort === 'none' ? page.posts : sortedByNumber(page.posts, options.order);
      if (options.previewPages !== 'none') {
        posts = this.state.internet
          ? await withPreviews(
              posts,
              this.deps.linkPreview,
              options.previewFields,
              options.previewFailure,
            )
          : posts.map((p) =>
              p.post_content_type === 'Text'
                ? { ...p, ...(options.previewOffline ?? options.previewFailure) }
                : p,
            );
      }
      if (generation !== this.generation) return;
      this.setState({ dataSource: listOf(posts), isLoading: false, cursor: page.cursor });
    } catch {
      // A failed first load ends the spinner on the empty list.
      if (generation === this.generation)
        this.setState({ isLoading: false, dataSource: emptyPostList });
    }
  }

  // --- paging ------------------------------------------------------------------

  handleLoadMore = (): void => {
    const s = this.state;
    if (!this.config.options.paging) return;
    if (s.searchEnable || s.pageEnd || !s.previousPageLoaded) return;
    this.setState({ previousPageLoaded: false, page_number: s.page_number + 1 });
    void this.loadMoreData();
  };

  /** The next page after the last post read, merged behind the listed ones. */
  async loadMoreData(): Promise<void> {
    const s = this.state;
    if (!s.isPreviousPageLoaded) return;
    const open = { previousPageLoaded: true, isPreviousPageLoaded: true };
    // While no post is listed, no page is asked.
    if (s.dataSource.size === 0 || s.cursor === undefined) return this.setState(open);
    const generation = this.generation;
    const { options } = this.config;
    this.setState({ isPreviousPageLoaded: false });
    try {
      const page = await fetchCloudPage(
        this.deps.cloud,
        this.source,
        s.params.id,
        options,
        s.cursor,
      );
      let posts =
        options.numericSort === 'every' ? sortedByNumber(page.posts, options.order) : page.posts;
      if (options.previewPages === 'every' && this.state.internet)
        posts = await withPreviews(posts, this.deps.linkPreview, options.previewFields, null);
      if (generation !== this.generation) return;
      this.setState((now) => ({
        ...open,
        dataSource: mergeOlderPage(now.dataSource, posts),
        cursor: page.cursor ?? now.cursor,
        pageEnd: now.pageEnd || (options.endsAtEmptyPage && page.read === 0),
      }));
    } catch {
      // A failed page opens the guards again, so that the next scroll asks again.
      if (generation === this.generation) this.setState(open);
    }
  }

  // --- search ------------------------------------------------------------------

  onSearchFocus = (): void => this.setState({ searchEnable: true });

  onSearchChange = (text: string): void => this.setState((s) => searchTextChanged(s, text, true));

  searchContent = (): void => {
    const fields = this.config.options.searchFields;
    if (fields) this.setState((s) => searchSubmitted(s, fields));
  };

  onSearchClear = (): void => this.setState((s) => ({ ...searchRestored(s), searchText: '' }));

  /** The search bar's back arrow and the back key: the full list back, the bar left. */
  hideSearch = (): void =>
    this.setState((s) => ({ ...searchRestored(s), searchText: '', searchEnable: false }));

  moveUp = (): void => this.moveSearch(1);

  moveDown = (): void => this.moveSearch(-1);

  private moveSearch(delta: 1 | -1): void {
    const step = searchStep(this.state.searchCount, this.state.dataSource.size, delta);
    this.setState({ searchCount: step.searchCount });
    if (step.scrollTo === null) platform('toast').show(notFoundText);
    else this.view?.scrollToIndex(step.scrollTo);
  }

  // --- selection -----------------------------------------------------------------

  private select(change: (s: FeedState) => Selection): void {
    this.setState((s) => {
      const next = change(s);
      return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
    });
  }

  deselectAll = (): void => this.setState({ selectedPost: [], multiSelectEnabled: false });

  /** A long press starts a selection for every role, or ends a running one. */
  onSelectLongPress = ({ post_id }: { post_id: string }): void => {
    const gated = this.config.options.longPressSelects === 'limitedFeatures';
    if (gated && !this.deps.globals.limitedFeatures) return;
    this.select((s) => onSelectLongPress(s, post_id));
  };

  /** The admin's pick of one post. */
  selectItem = (postId: string): void =>
    this.select((s) => this.config.options.selectToggle(s, postId));

  /** A tap while selecting, by the viewer's role; outside a selection it changes nothing. */
  multiSelectPress = (postId: string): void => {
    const { mediaTapSelect, selectPress } = this.config.options;
    this.selectBy(mediaTapSelect ?? selectPress, postId);
  };

  private selectBy(rule: FeedOptions['selectPress'], postId: string): void {
    const user = this.deps.globals.userDetails;
    this.select((s) =>
      rule(s, postId, { role: user.user_role, uid: user.uid }, (id) => s.dataSource.get(id)),
    );
  }

  /** A tap on a card's free area: the selection rule while selecting, else nothing to end. */
  onSelectPress = ({ post_id }: { post_id: string }): void => {
    if (!this.state.multiSelectEnabled) return this.deselectAll();
    this.selectBy(this.config.options.selectPress, post_id);
  };

  // --- back and overlays -------------------------------------------------------

  /** The arrangement icon: half-width cards two a row, or large ones one a row. */
  toggleArrangement = (): void =>
    this.setState((s) =>
      s.flatListView === 'list'
        ? { flatListView: 'grid', columnCount: 1 }
        : { flatListView: 'list', columnCount: 2 },
    );

  closeVideoModal = (): void => this.setState({ videoModalVisible: false, selectedVideo: '' });

  loaderCallBack = (): void => this.setState({ webViewVisible: false });

  /** The back key and the header's arrow: a selection ends, a search ends, or the feed goes. */
  handleBackButton = (): boolean => {
    const s = this.state;
    if (s.multiSelectEnabled) {
      this.deselectAll();
      return true;
    }
    if (s.searchEnable) {
      this.hideSearch();
      return true;
    }
    if (s.videoModalVisible) this.closeVideoModal();
    this.deps.globals.notificationClick = false;
    this.leave();
    return true;
  };

  /** Back to the page in `from`; a page the stack does not hold falls back to the section's top. */
  private leave(): void {
    const { row, options } = this.config;
    if (options.screen) return options.screen.leave(this.route, this.deps.navigate);
    const back = options.backTarget(this.state.params, row);
    if (back.name && this.deps.navigate(back.name, back.params)) return;
    if (this.deps.navigate(row.levelZeroRoute)) return;
    this.deps.navigate(row.levelZeroBack);
  }
}

const lastId = (posts: readonly ListedPost[]) => posts[posts.length - 1]?.unique_id;
