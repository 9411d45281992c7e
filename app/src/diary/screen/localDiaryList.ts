import { loadLocalDiary } from '../data/localLoad';
import { listOf } from '../../posts/list/postList';
import type { DiaryScope } from './diaryScope';
import { diaryTexts } from './diaryTexts';

/**
 * The list as the local copy holds it: read at each focus and again whenever another tab
 * writes the posts' table, and what the cloud's refresh must know of that read.
 */
export class LocalDiaryList {
  /** The local load of the latest focus, while it runs. */
  private focusLoad: Promise<void> | null = null;
  /** The list of this focus came from the cloud before the local copy could answer. */
  private drawnFromCloud = false;
  /** The local copy could not be read at this focus: the cloud's list stands in for it. */
  private failed = false;

  constructor(private readonly scope: DiaryScope) {}

  /** The local load of the latest focus while it runs, else null. */
  get loading(): Promise<void> | null {
    return this.focusLoad;
  }

  /** Whether the latest read of the local copy failed. */
  get readFailed(): boolean {
    return this.failed;
  }

  /** A focus starts: the local copy is read again, and the cloud's list has not been drawn. */
  loadAtFocus(): void {
    this.drawnFromCloud = false;
    const loading = this.read();
    this.focusLoad = loading;
    void loading.finally(() => {
      if (this.focusLoad === loading) this.focusLoad = null;
    });
  }

  /** The cloud's posts were drawn while their rows wait to be written. */
  cloudDrawnFirst(): void {
    this.drawnFromCloud = true;
  }

  /** The cloud's rows are written: what the local copy answers from here on is as new. */
  rowsWritten(): void {
    this.drawnFromCloud = false;
  }

  async read(): Promise<void> {
    const { deps } = this.scope;
    const loaded = await loadLocalDiary(deps.db).catch(() => null);
    this.failed = !loaded;
    const { list, commentBlocked } = loaded ?? { list: listOf([]), commentBlocked: true };
    // A first visit's local copy is still empty when the cloud's posts are already drawn.
    if (this.drawnFromCloud) this.scope.setState({ blockCommentBtn: commentBlocked });
    else
      this.scope.setState({ dataSource: list, blockCommentBtn: commentBlocked, isLoading: false });
    if (!loaded) deps.platform.toast.show(diaryTexts.loadFailed);
  }

  /** Another tab wrote the diary's table: the list follows, unless a search shows. */
  followChange(): void {
    if (!this.scope.state().searchEnable) void this.read();
  }
}
