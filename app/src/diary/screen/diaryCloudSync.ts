import type { ListedPost } from '../../posts/list/listedPost';
import { listOf, withOlderOf } from '../../posts/list/postList';
import { searchOverNewList } from '../../posts/list/searchSteps';
import { fetchPostPage } from '../sync/cloudPosts';
import type { DiaryScope } from './diaryScope';
import { diaryTexts } from './diaryTexts';
import { firstPageBeingWritten, mirrorFirstPage } from './firstPage';
import { focusSyncTooSoon, stampFocusSync } from './focusSyncStamp';
import type { LocalDiaryList } from './localDiaryList';
import { lookUpPageExtras, lookUpPreview, type PostPatch } from './postLookUps';

/**
 * The list from the cloud: the refresh of the newest page (at a focus, a sync tap, a return
 * to the app) and the reload after an admin's edit. The cloud's list is the newer one, so it
 * replaces what the local copy drew.
 */
export class DiaryCloudSync {
  constructor(
    private readonly scope: DiaryScope,
    private readonly local: LocalDiaryList,
    private readonly patch: PostPatch,
    private readonly deselectAll: () => void,
  ) {}

  /**
   * Mirror, newest 25, previews and latest comments; false when the cloud query failed.
   * `fresh` (a sync the user asked for): the cloud is read now, even right after the start's.
   */
  async refresh(fresh = false): Promise<boolean> {
    const { deps } = this.scope;
    // A first visit: the start's refill has the cloud's posts while the database still loads
    // and their rows wait to be written. They are drawn at once; the rows follow.
    const early = this.local.loading ? firstPageBeingWritten(deps) : undefined;
    if (early) {
      this.local.cloudDrawnFirst();
      this.scope.setState({ dataSource: listOf(early), isLoading: false });
    }
    let posts: ListedPost[];
    try {
      posts = await mirrorFirstPage(deps, fresh);
    } catch {
      return false;
    }
    // The cloud's list is the newer: when its answer came at once (the mirror's), it still
    // replaces the local list rather than being replaced by it.
    await this.local.loading;
    const online = this.scope.state().internet;
    this.replaceList(posts, early !== undefined);
    this.local.rowsWritten();
    lookUpPageExtras(deps, this.patch, posts, { online, missing: '' });
    return true;
  }

  /**
   * The cloud's posts replace the list; a search shown over it stays, now over them. After a
   * first visit's early draw the older pages that were scrolled in meanwhile stay below them:
   * the list would otherwise shrink back to a length whose end it has already reported.
   */
  private replaceList(posts: ListedPost[], keepOlderPages = false): void {
    this.scope.setState((s) => {
      const fresh = listOf(posts);
      const full = keepOlderPages ? withOlderOf(fresh, s.backupDataSource ?? s.dataSource) : fresh;
      return searchOverNewList(s, full);
    });
  }

  /** A focus's sync, unless one ran a moment ago and the local copy could be read. */
  async atFocus(): Promise<void> {
    const { deps } = this.scope;
    const { globals } = deps;
    const syncedFor = globals.userDetails.uid;
    // A sync a moment ago is no reason to leave the list empty when the local copy failed.
    if (await focusSyncTooSoon(deps)) {
      await this.local.loading;
      if (!this.local.readFailed) return;
    }
    if (!(await this.refresh())) return;
    const blocked = await deps.db.syncCommentBlkStatus().catch(() => undefined);
    this.scope.setState({ blockCommentBtn: blocked });
    // A sign-in while this ran cleared the stamp so that the diary syncs for the signed-in
    // user at its next focus; this sync's stamp would undo that.
    if (globals.userDetails.uid === syncedFor) await stampFocusSync(deps);
    globals.notificationClick = false;
  }

  /** The header's sync tap: the list, the comment switch and the users, then the top. */
  async tapped(): Promise<void> {
    const { platform, db, globals } = this.scope.deps;
    if (!this.scope.state().internet) {
      platform.toast.show(diaryTexts.offline);
      return;
    }
    platform.toast.show(diaryTexts.syncing);
    if (!(await this.refresh(true))) return;
    const blocked = await db.syncCommentBlkStatus().catch(() => undefined);
    await db.syncDbWithServer(globals.userRef, 'user_list', true).catch(() => undefined);
    this.scope.setState({ blockCommentBtn: blocked });
    this.scope.view()?.scrollToOffset(0, true);
    platform.toast.show(diaryTexts.synced);
  }

  /**
   * The reload after an admin's text edit: the 25 newest documents written over their rows
   * (which keep what the phone downloaded), then the list; previews reach the listed records only and no latest comment is
   * asked for. False, with list and selection kept, when the query or a write failed.
   */
  async afterEdit(): Promise<boolean> {
    const { deps } = this.scope;
    let posts: ListedPost[];
    try {
      posts = await fetchPostPage(deps.cloud, deps.globals.postRef);
      await deps.db.writeOver(posts, 'lv_all_post');
    } catch {
      return false;
    }
    this.replaceList(posts);
    this.deselectAll();
    for (const post of posts) lookUpPreview(deps, this.patch, post, null);
    return true;
  }
}
