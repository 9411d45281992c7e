import type { ListedPost } from '../../posts/list/listedPost';
import { mergeOlderPage, oldestPost } from '../../posts/list/postList';
import { fetchPostPage } from '../sync/cloudPosts';
import type { DiaryScope } from './diaryScope';
import { lookUpPageExtras, type PostPatch } from './postLookUps';

/** The pages below the newest, asked from the cloud as the list's end comes into view. */
export class DiaryPaging {
  constructor(
    private readonly scope: DiaryScope,
    private readonly patch: PostPatch,
  ) {}

  /**
   * The list's end was reached: the next page, unless a search shows, the last page came or
   * one is on its way.
   */
  loadMore(): void {
    const s = this.scope.state();
    if (s.searchEnable || s.pageEnd || !s.previousPageLoaded) return;
    this.scope.setState({ previousPageLoaded: false, page_number: s.page_number + 1 });
    void this.loadOlderPage();
  }

  /** The page after the oldest listed post, with its previews and latest comments. */
  async loadOlderPage(): Promise<void> {
    const { deps } = this.scope;
    this.scope.setState({ loadmoreLoader: true });
    const cursor = oldestPost(this.scope.state().dataSource)?.unique_id;
    let page: ListedPost[];
    try {
      page = await fetchPostPage(deps.cloud, deps.globals.postRef, cursor);
    } catch {
      // A failed page leaves the guards open, so the next scroll asks again.
      this.scope.setState({ loadmoreLoader: false, previousPageLoaded: true });
      return;
    }
    const online = this.scope.state().internet;
    lookUpPageExtras(deps, this.patch, page, { online, missing: 'undefined' });
    this.scope.setState((s) => ({
      pageEnd: s.pageEnd || page.length === 0,
      dataSource: mergeOlderPage(s.dataSource, page),
      previousPageLoaded: true,
      loadmoreLoader: false,
    }));
  }
}
