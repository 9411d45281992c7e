import { createPatchStore } from '../../../core/state/patchStore';
import type { BackHandlerService } from '../../../platform/back/types';
import type { CloudFunctions } from '../../../platform/functions/types';
import type { NetworkState } from '../../../platform/network/types';
import { levelOf, type SectionRow } from '../row';
import { levelParamsOf, searchHitParams, type RouteRequest } from '../routeParams';
import { isNoValue, type CategoryRecord } from './categoryRecord';
import { categorySource, type CategorySource, type CategoryStores } from './categoryData';
import { browserOptionsOf } from './options';
import { callServerSearch, type CategorySearchHit } from './serverSearch';
import { backNeedsLookup, backStep, moveToNextStep, type BrowserPage } from './steps';

/** Everything a browser page touches, so that it runs against a test cloud and database. */
export interface BrowserDeps {
  stores: CategoryStores;
  network: NetworkState;
  back: BackHandlerService;
  functions: CloudFunctions;
  /** The app-wide flag a back action clears, and the debug switch of the sync toast. */
  globals: { notificationClick: boolean; syncDebug?: boolean };
  /** Shows a short toast; the browser shows none when absent. */
  toast?(text: string): void;
  /** Opens a route; a route the stack does not hold opens nothing. */
  navigate(route: RouteRequest): void;
}

export interface BrowserState {
  isLoading: boolean;
  dataSource: CategoryRecord[];
  /** Top page: false once a focus found the phone offline. */
  internet: boolean;
  /** Top page: a submitted search is shown. */
  searchEnable: boolean;
  /** Top page: the search bar's text. */
  searchTerm: string;
  searchedArr: CategorySearchHit[];
  /** Level pages: the listed category's name in the title. */
  headerValue: string;
  /** Level pages: the title's category, where the back key starts. */
  parent_category: string;
  start_main_category: string;
  /** Level pages: the category whose children the page lists (the route's). */
  parent_cat_id: string;
  /** Level pages: the route's `parent_category`. */
  route_parent_category: string;
}

export const initialBrowserState = (): BrowserState => ({
  isLoading: true,
  dataSource: [],
  internet: true,
  searchEnable: false,
  searchTerm: '',
  searchedArr: [],
  headerValue: '',
  parent_category: '',
  start_main_category: 'null',
  parent_cat_id: '',
  route_parent_category: '',
});

export const syncedText = 'Synced with server';

/** How the controller moves the list; the screen fills it in. */
export interface BrowserView {
  scrollToOffset(offset: number): void;
}

/** One page of a section's category browser: its state and behaviour, apart from drawing. */
export class BrowserController {
  readonly page: BrowserPage;
  private readonly store = createPatchStore<BrowserState>(initialBrowserState());
  private readonly source: CategorySource;
  private removeBack: (() => void) | null = null;
  private unmounted = false;
  /** Counts focuses, so that the answer of an earlier one never overwrites a later one's. */
  private focusRun = 0;
  private scrollPosition: number | null = null;
  private view: BrowserView | null = null;

  constructor(
    section: SectionRow,
    level: number,
    private readonly deps: BrowserDeps,
  ) {
    this.page = { section, level, options: browserOptionsOf(section) };
    this.source = categorySource(section, deps.stores, this.page.options.cloudIds);
  }

  getState = (): BrowserState => this.store.get();
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private set(patch: Partial<BrowserState>): void {
    if (!this.unmounted) this.store.set(patch);
  }

  attachView(view: BrowserView | null): void {
    this.view = view;
  }

  // --- lifecycle -------------------------------------------------------------

  /** Every focus, also on return from another screen, with the route's parameters. */
  onFocus(params?: Record<string, unknown>): void {
    // Registered at each focus, so that the page in front answers the key first; kept while
    // other screens lie above it.
    this.removeBack?.();
    this.removeBack = this.deps.back.add(this.handleBackButton);
    const run = ++this.focusRun;
    if (this.page.options.reloadsOnFocus(this.page.level)) this.set({ isLoading: true });
    void (this.page.level === 0 ? this.focusTop() : this.focusLevel(run, params));
  }

  onBlur(): void {
    const { options, level } = this.page;
    if (options.backHandlerUntil === 'blur') {
      this.removeBack?.();
      this.removeBack = null;
    }
    if (options.reloadsOnFocus(level)) {
      this.set({ dataSource: [] });
      return;
    }
    const at = this.scrollPosition;
    if (at && this.page.options.keepsScroll(this.page.level)) this.view?.scrollToOffset(at);
  }

  onUnmount(): void {
    this.removeBack?.();
    this.removeBack = null;
    this.unmounted = true;
  }

  handleScroll = (offset: number): void => {
    this.scrollPosition = offset;
  };

  private async focusTop(): Promise<void> {
    const { options } = this.page;
    let connected = false;
    try {
      connected = await this.deps.network.isConnected();
    } catch {
      // An unknown state counts as offline.
    }
    if (!connected) this.set({ internet: false });
    else if (!options.stickyOffline) this.set({ internet: true });
    await options.levelZeroLoad({
      connected,
      readLocal: () => this.source.readTop(options.order(0)).catch(() => null),
      mirror: () => this.mirrorTop(),
      show: (rows) => this.set({ dataSource: rows, isLoading: false }),
      endLoading: () => this.set({ isLoading: false }),
      ensureTable: (create) => this.source.ensureTable(create).catch(() => undefined),
    });
  }

  /** The whole tree from the cloud; its top categories, or null when the mirror failed. */
  private async mirrorTop() {
    const top = await this.source.mirror().catch(() => null);
    if (top && this.page.options.syncToast && this.deps.globals.syncDebug)
      this.deps.toast?.(syncedText);
    return top;
  }

  private async focusLevel(run: number, raw: Record<string, unknown> | undefined): Promise<void> {
    const { options, level } = this.page;
    const params = levelParamsOf(raw);
    let rows: CategoryRecord[];
    try {
      rows = await this.source.readChildren(
        params.cat_id,
        levelOf(params.level),
        options.order(level),
      );
    } catch {
      if (run === this.focusRun) this.set({ isLoading: false });
      return;
    }
    const titleId = options.titleCategoryId(rows, params);
    let title: string | null = titleId === 'null' ? '' : null;
    if (title === null) {
      const name = await this.source.nameOf(titleId).catch(() => null);
      if (name !== null) title = isNoValue(name) ? '' : name;
    }
    if (run !== this.focusRun) return;
    this.set({
      dataSource: rows,
      isLoading: false,
      parent_category: titleId,
      start_main_category: params.start_main_category,
      parent_cat_id: params.cat_id,
      route_parent_category: params.parent_category,
      ...(title !== null ? { headerValue: title } : {}),
    });
    if (rows.length === 0) void this.liveUpdate(params.cat_id, run);
  }

  /** The page's rows and title from the cloud, when the local table holds no children. */
  async liveUpdate(catId: string, run = this.focusRun): Promise<void> {
    let rows: CategoryRecord[];
    let own: CategoryRecord | null;
    try {
      // The page asks for its own level, whatever level the route gave.
      [rows, own] = await Promise.all([
        this.source.cloudChildren(catId, this.page.level),
        this.source.cloudCategory(catId),
      ]);
    } catch {
      return;
    }
    if (run !== this.focusRun) return;
    if (!own && this.page.options.withoutCategoryDoc === 'hide') return;
    this.set({ dataSource: rows, ...(own ? { headerValue: own.category_name } : {}) });
    await this.source.refresh();
  }

  // --- taps and keys -----------------------------------------------------------

  /** The routes that the listed rows open, so that their screens can load before a tap. */
  rowTargets(rows: readonly CategoryRecord[]): string[] {
    const names = rows.map((row) => moveToNextStep(this.page, row)?.name ?? '');
    return [...new Set(names)].filter(Boolean);
  }

  moveToNext = (category: CategoryRecord): void => {
    const step = moveToNextStep(this.page, category);
    if (step) this.deps.navigate(step);
  };

  /** The back key and the header's back arrow; always handled. */
  handleBackButton = (): boolean => {
    if (this.page.level === 0 && this.getState().searchEnable) {
      this.leaveSearch();
      return true;
    }
    void this.goBack();
    return true;
  };

  private async goBack(): Promise<void> {
    const state = this.getState();
    const looked =
      this.page.options.backLookup === 'routeCategory'
        ? state.parent_cat_id
        : state.parent_category;
    const parentId = backNeedsLookup(this.page)
      ? await this.source.parentOf(looked).catch(() => null)
      : null;
    this.deps.globals.notificationClick = false;
    this.deps.navigate(backStep(this.page, state, parentId));
  }

  // --- search (top page) -----------------------------------------------------

  onSearchChange = (text: string): void => this.set({ searchTerm: text });

  /** Submits the bar's text, unchanged and also when empty, to the section's search. */
  getSearchedData = async (): Promise<void> => {
    const name = this.page.section.serverSearch;
    if (!name) return;
    this.set({ isLoading: true, searchEnable: true });
    try {
      const hits = await callServerSearch(this.deps.functions, name, this.getState().searchTerm);
      this.set({ isLoading: false, searchedArr: hits });
    } catch {
      // The previous hits stay.
      this.set({ isLoading: false });
    }
  };

  /** The bar's clear control, its back arrow and the back key in search mode. */
  leaveSearch = (): void =>
    this.set({ isLoading: false, searchTerm: '', searchedArr: [], searchEnable: false });

  onClickSearch = (hit: { cat_id: string; category_name: string; searchTerm: string }): void => {
    const { section } = this.page;
    if (!section.feedRoute) return;
    const from = section.levelRoute(0);
    const params = searchHitParams({ category_id: hit.cat_id, ...hit }, hit.searchTerm, from);
    this.deps.navigate({ name: section.feedRoute, params: { ...params } });
  };
}
