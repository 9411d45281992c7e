import { platform } from '../../../platform';
import type { CloudDb } from '../../../platform/clouddb/types';
import { AppGlobals } from '../../../core/state/appGlobals';
import type { PostsLocalDb } from '../../../posts/data/localDb';
import type { ListedPost, PostList } from '../../../posts/list/listedPost';
import { emptyPostList } from '../../../posts/list/listedPost';
import { listOf, mergeOlderPage } from '../../../posts/list/postList';
import { deploymentStorePages, onSharePress } from '../../../posts/sharing/sharePost';
import { onPressImageDownload } from '../../../posts/viewer/imageSaving';
import { markLocalFiles } from './fileState';
import {
  galleryBackTarget,
  galleryCategory,
  galleryTitle,
  type GalleryCategory,
  type GalleryRouteParams,
  type GallerySource,
} from './galleryParams';
import {
  galleryScope,
  loadedPost,
  localPageQuery,
  readCloudPage,
  sortByUniqueId,
  type GallerySourceQuery,
} from './galleryQuery';
import { galleryPostMatches, searchGallery } from './gallerySearch';
import type { GalleryOptions } from './options';
import { viewerSlides, type Slide } from './viewerSlides';
import { textOf } from './values';

export interface GalleryState {
  isLoading: boolean;
  internet: boolean;
  dataSource: PostList;
  flatListView: 'list' | 'grid';
  columnCount: 1 | 2;
  pageName: string;
  searchText: string;
  /** The search field was focused and the search not left since. */
  searchEnable: boolean;
  /** A search result is listed. */
  onSearchEnabled: boolean;
  /** The term the tiles mark. */
  searchTerm: string;
  display: boolean;
  firstItem: number;
  swipeArrIndex: number;
  slideImageArray: Slide[];
  post_id: string;
  openInfoSheet: boolean;
  webViewVisible: boolean;
  webUrl: string;
  /** Changes whenever a post changed in place, so that the list draws again. */
  tick: number;
}

export interface GalleryDeps {
  cloud: CloudDb;
  db: Pick<PostsLocalDb, 'query' | 'insertOrReplace'>;
  /** Opens a route by name; false when the stack has no such route. */
  navigate(name: string, params?: Record<string, unknown>): boolean;
  goBack(): void;
}

export interface GalleryConfig {
  options: GalleryOptions;
  /** Where a route's posts live; null when its values name no post collection. */
  source(params: GalleryRouteParams): GallerySource | null;
}

const initialState: GalleryState = {
  isLoading: true,
  internet: true,
  dataSource: emptyPostList,
  flatListView: 'list',
  columnCount: 2,
  pageName: '',
  searchText: '',
  searchEnable: false,
  onSearchEnabled: false,
  searchTerm: '',
  display: false,
  firstItem: 0,
  swipeArrIndex: 0,
  slideImageArray: [],
  post_id: '',
  openInfoSheet: false,
  webViewVisible: false,
  webUrl: '',
  tick: 0,
};

const searchReset = {
  searchText: '',
  searchEnable: false,
  onSearchEnabled: false,
  searchTerm: '',
} as const;

/**
 * One gallery screen: the posts of one category as tiles, paged from the cloud 30 at a time
 * (from the section's table while offline), a swipe viewer over them with share, details and
 * download, an optional search, and back to the browser page it came from.
 */
export class GalleryController {
  private state: GalleryState = initialState;
  private listeners = new Set<() => void>();
  private kept: GalleryCategory = galleryCategory();
  private query: GallerySourceQuery | null = null;
  /** The full list while a search result is listed. */
  private backupDataSource: PostList | null = null;
  private isPreviousPageLoaded = true;
  /** Where the next cloud page starts. */
  private cursor: string | undefined;
  /** Counts focuses: a load begun before the latest focus is dropped when it ends. */
  private generation = 0;
  private removeBack: (() => void) | null = null;

  constructor(
    readonly config: GalleryConfig,
    private readonly deps: GalleryDeps,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = () => this.state;

  private set(patch: Partial<GalleryState>) {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private redraw = () => this.set({ tick: this.state.tick + 1 });

  private get options() {
    return this.config.options;
  }

  /** Each focus: network, back key, the route's values, then the first page or the table. */
  onFocus = async (params: GalleryRouteParams | undefined) => {
    const generation = ++this.generation;
    const connected = await platform('network')
      .isConnected()
      .catch(() => false);
    if (generation !== this.generation) return;
    this.registerBack();
    this.kept = galleryCategory(params);
    const source = this.config.source(params ?? {});
    const special = this.options.specialBy === 'id' ? this.kept.id : this.kept.category;
    this.query = source && {
      collectionPath: AppGlobals.databaseRef + source.collection,
      categoryField: source.categoryField,
      scope: galleryScope(special, this.kept.id),
    };
    this.backupDataSource = null;
    this.isPreviousPageLoaded = true;
    this.set({
      ...searchReset,
      pageName: galleryTitle(source?.titlePrefix ?? '', this.kept.category),
      display: false,
      openInfoSheet: false,
    });
    if (!connected) {
      const { localTable } = this.options;
      this.set({
        internet: false,
        ...(this.options.spinnerWhileLocalRead && localTable ? {} : { isLoading: false }),
      });
      if (localTable) await this.getFromDb(generation, localTable);
      return;
    }
    if (this.options.focusRestoresInternet) this.set({ internet: true });
    await this.getFromServer(generation);
  };

  private registerBack() {
    // The newest registration answers first; it stays while screens lie above the gallery.
    this.removeBack?.();
    this.removeBack = platform('back').add(this.handleBackButton);
  }

  onUnmount = () => {
    this.generation++;
    this.removeBack?.();
    this.removeBack = null;
  };

  private async getFromServer(generation: number) {
    const query = this.query;
    if (!query) return this.set({ isLoading: false, dataSource: emptyPostList });
    try {
      const page = await readCloudPage(this.deps.cloud, query);
      if (generation !== this.generation) return;
      const posts = sortByUniqueId(page.posts);
      await markLocalFiles(posts, this.redraw);
      if (generation !== this.generation) return;
      this.set({ dataSource: listOf(posts), isLoading: false });
      this.cursor = page.last ?? posts[posts.length - 1]?.unique_id;
    } catch {
      // The spinner ends; the list stays as it was (empty: the empty text shows).
      if (generation === this.generation) this.set({ isLoading: false });
    }
  }

  private async getFromDb(generation: number, table: string) {
    const query = this.query;
    if (!query) return this.set({ isLoading: false });
    let rows: ListedPost[];
    try {
      const sql = localPageQuery(table, query.categoryField, query.scope);
      const read = await this.deps.db.query(sql.sql, sql.params);
      rows = read.map((row) => loadedPost(row, textOf(row.post_id)));
    } catch {
      if (generation === this.generation) this.set({ isLoading: false });
      return;
    }
    if (generation !== this.generation) return;
    if (rows.length === 0) return this.getFromServer(generation);
    await markLocalFiles(rows, this.redraw);
    if (generation !== this.generation) return;
    this.set({ dataSource: listOf(rows), isLoading: false });
    this.cursor = rows[rows.length - 1].unique_id;
  }

  /** The list's end: the next cloud page, one load at a time. */
  handleLoadMore = () => {
    if (!this.isPreviousPageLoaded || !this.query) return;
    this.isPreviousPageLoaded = false;
    void this.LoadMoreData(this.generation, this.query);
  };

  private async LoadMoreData(generation: number, query: GallerySourceQuery) {
    try {
      const page = await readCloudPage(this.deps.cloud, query, this.cursor);
      if (generation !== this.generation) return;
      await markLocalFiles(page.posts, this.redraw);
      if (generation !== this.generation) return;
      if (page.last) this.cursor = page.last;
      this.mergePage(page.posts);
    } catch {
      // Nothing is told; the next end of the list asks again.
    } finally {
      if (generation === this.generation) this.isPreviousPageLoaded = true;
    }
  }

  /** A page goes behind the listed posts; while a result is listed, its matches join it. */
  private mergePage(posts: ListedPost[]) {
    if (posts.length === 0) return;
    const search = this.options.search;
    if (this.backupDataSource && search) {
      this.backupDataSource = mergeOlderPage(this.backupDataSource, posts);
      const term = this.state.searchTerm;
      const matching = posts.filter((p) => galleryPostMatches(p, term, search.field));
      this.set({ dataSource: mergeOlderPage(this.state.dataSource, matching) });
      return;
    }
    this.set({ dataSource: mergeOlderPage(this.state.dataSource, posts) });
  }

  /** The layout switch: two columns of cards, or one column of rows. */
  toggleLayout = () => {
    const grid = this.state.flatListView === 'list';
    this.set({ flatListView: grid ? 'grid' : 'list', columnCount: grid ? 1 : 2 });
  };

  // The search bar.

  onSearchFocus = () => this.set({ searchEnable: true });

  private fullList(): PostList {
    return this.backupDataSource ?? this.state.dataSource;
  }

  onSearchChange = (text: string) => {
    const patch: Partial<GalleryState> = { searchText: text };
    if (text === '') patch.searchTerm = '';
    if (this.state.onSearchEnabled) {
      patch.dataSource = this.fullList();
      patch.onSearchEnabled = false;
      this.backupDataSource = null;
    }
    this.set(patch);
  };

  searchContent = () => {
    const search = this.options.search;
    if (!search) return;
    const text = this.state.searchText;
    const full = this.fullList();
    this.backupDataSource = full;
    this.set({
      dataSource: searchGallery(full, text, search.field),
      searchTerm: text,
      onSearchEnabled: true,
    });
  };

  onSearchClear = () => {
    const full = this.fullList();
    this.backupDataSource = null;
    this.set({ dataSource: full, searchText: '', searchTerm: '', onSearchEnabled: false });
  };

  /** The bar's back arrow: the full list again, and the search left. */
  hideSearch = () => {
    const full = this.fullList();
    this.backupDataSource = null;
    this.set({ ...searchReset, dataSource: full });
  };

  // The viewer.

  private async checkinternet(): Promise<void> {
    const connected = await platform('network')
      .isConnected()
      .catch(() => false);
    if (!connected) this.set({ internet: false });
  }

  /** A tile's tap: the viewer over every listed post, at the tapped one. */
  paintingOnPress = async ({ post_id }: { post_id: string }) => {
    await this.checkinternet();
    const posts = [...this.state.dataSource.values()];
    const index = posts.findIndex((p) => p.post_id === post_id);
    if (index < 0) return;
    const slides = await viewerSlides(posts, this.state.internet);
    this.set({
      slideImageArray: slides,
      display: true,
      firstItem: index,
      swipeArrIndex: index,
      post_id,
    });
  };

  handleIndexChange = (index: number) => {
    const slide = this.state.slideImageArray[index];
    if (!slide) return;
    this.set({ swipeArrIndex: index, post_id: slide.post.post_id });
    void this.checkinternet();
  };

  /** The post in view. */
  shownPost(): ListedPost | undefined {
    return this.state.slideImageArray[this.state.swipeArrIndex]?.post;
  }

  closeViewer = () => this.set({ display: false, firstItem: 0, openInfoSheet: false });

  onSharePress = () => {
    const post = this.shownPost();
    if (!post) return;
    const share = platform('share');
    const fs = platform('fs');
    void onSharePress(
      {
        share,
        fs,
        toast: (text) => platform('toast').show(text),
        storePages: deploymentStorePages,
      },
      // The gallery shares a post's picture, whatever its type says.
      { ...post, post_content_type: 'Image' },
      () => undefined,
    );
  };

  onPressImageDownload = () => {
    const post = this.shownPost();
    if (!post) return;
    const table = this.options.localTable;
    void onPressImageDownload(
      textOf(post.post_content),
      post.post_id,
      (exists) => {
        post.localFileExists = exists;
        if (post.locFileDetails) post.locFileDetails.localFileExists = exists;
        this.redraw();
      },
      {
        checkNetwork: true,
        // The section's table keeps the saved post, so that an offline visit lists it.
        onDownloaded: () => {
          if (!table) return;
          const { locFileDetails: _d, isLocFileChanged: _c, ...row } = post;
          void this.deps.db
            .insertOrReplace({ ...row, localFileExists: true }, table)
            .catch(() => undefined);
        },
      },
    );
  };

  bottomSheetInfo = () => this.set({ openInfoSheet: true });

  bottomSheetInfoToggle = () => this.set({ openInfoSheet: false });

  /** A web address tapped in the details sheet. */
  descriptionOnPress = (url: string) => {
    const { links } = this.options.details;
    if (links === 'webModal') return this.set({ webUrl: url, webViewVisible: true });
    if (links !== 'webviewRoute') return;
    this.set({ display: false, openInfoSheet: false, firstItem: 0 });
    this.deps.navigate('Webview', { url, page: this.options.webviewPage });
  };

  loaderCallBack = () => this.set({ webViewVisible: false });

  /** The back key and the header's arrow; the viewer and its sheet take the key first. */
  handleBackButton = (): boolean => {
    this.set({ firstItem: 0 });
    if (this.options.search?.backLeavesSearchFirst && this.state.searchEnable) {
      this.hideSearch();
      return true;
    }
    AppGlobals.notificationClick = false;
    this.backupDataSource = null;
    this.set({ dataSource: emptyPostList });
    const target = galleryBackTarget(this.kept, this.options.emptyFromRoute);
    if (!target || !this.deps.navigate(target.name, target.params)) this.deps.goBack();
    return true;
  };
}
