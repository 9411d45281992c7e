import { AppGlobals } from '../../core/state/appGlobals';
import { offlineToastText } from '../../core/utils/checkInternet';
import { isWebAddress } from '../../core/utils/outsideAddress';
import type { CloudDb, Query } from '../../platform/clouddb/types';
import type { CategoryTree } from '../../sections/framework/browser/categoryData';
import { categoryMemberFilter } from '../../posts/data/categoryMatch';
import type { LocalRow } from '../../posts/data/localDb';
import { downloadId, thumbnailTaskId } from '../../posts/downloads/downloadId';
import { fileNameFromAddress } from '../../posts/downloads/fileNames';
import type { BulkRow, CloudBulkRow, DiaryBulkRow, FileKind } from './bulkRow';

/** What a row's progress line shows. */
export interface BulkView {
  downloading: boolean;
  /** Files handled so far, got or failed. */
  handled: number;
  total: number;
}

export const idleView: BulkView = Object.freeze({ downloading: false, handled: 0, total: 0 });

export type BulkOutcome =
  'offline' | 'busy' | 'nothing' | 'completed' | 'endedWithFailures' | 'cancelled' | 'readFailed';

export const bulkTexts = {
  nothing: 'Already downloaded!!!',
  readFailed: 'Somthing went wrong!',
  failures: (failed: number, total: number) => `Download failed for ${failed} of ${total} files!`,
} as const;

export interface BulkDeps {
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  cloud: CloudDb;
  /** Reads and row writes through the data service. */
  query(sql: string, params?: readonly unknown[]): Promise<LocalRow[]>;
  insertOrReplace(record: Record<string, unknown>, table: string): Promise<void>;
  /** Mirrors a section's whole category tree into its local table, as its top page does. */
  keepTree(tree: CategoryTree): Promise<void>;
  /** The diary's marks and the thumbnails' paths, on the screen's own connection. */
  mark(sql: string, params: readonly unknown[]): Promise<unknown>;
  /** The app's folder of a kind of file, or of the video thumbnails. */
  folderOf(kind: FileKind | 'thumbnails'): string;
  /** Fetches an address to a path as a whole: true once the file is in place. */
  fetchFile(id: string, url: string, path: string): Promise<boolean>;
  renewCounts(kinds: readonly FileKind[]): void;
}

type Post = Record<string, unknown> & { post_id: string };

interface Run {
  cancelled: boolean;
  done: number;
  failed: number;
  total: number;
}

const typeKinds: Record<string, FileKind> = {
  Image: 'images',
  Audio: 'audios',
  Video: 'videos',
  Document: 'documents',
  Doc: 'documents',
};

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The folder a post's file goes to; null for a post without a file (a text post). */
export function kindOfPost(row: BulkRow, post: Record<string, unknown>): FileKind | null {
  if (row.folder !== 'byType') return row.folder;
  return typeKinds[text(post.post_content_type)] ?? null;
}

/**
 * The bulk downloads of one Settings screen: one run per row at a time, one file after the
 * other. A run ends when every post has been got or has failed; a failed file is counted, so
 * that the run always ends and its row stops showing progress.
 */
export class BulkRunner {
  private views = new Map<string, BulkView>();
  private runs = new Map<string, Run>();
  private choices = new Map<string, string>();
  /** Rows whose run is reading what to fetch and shows nothing yet. */
  private reading = new Set<string>();

  constructor(
    private deps: BulkDeps,
    private changed: () => void = () => undefined,
  ) {}

  view(key: string): BulkView {
    return this.views.get(key) ?? idleView;
  }

  anyRunning(): boolean {
    return [...this.views.values()].some((v) => v.downloading);
  }

  /** The picker's choice of a row ("" for none). */
  choice(key: string): string {
    return this.choices.get(key) ?? '';
  }

  choose(key: string, value: string): void {
    this.choices.set(key, value);
    this.changed();
  }

  /** The close mark: the row is idle at once; the run stops before its next file. */
  cancel(key: string): void {
    const run = this.runs.get(key);
    if (run) run.cancelled = true;
    this.show(key, idleView);
  }

  async start(row: BulkRow, choice = 'All'): Promise<BulkOutcome> {
    if (!(await this.deps.isConnected())) {
      this.deps.toast(offlineToastText);
      return 'offline';
    }
    if (this.view(row.key).downloading || this.reading.has(row.key)) return 'busy';
    return row.source === 'diary' ? this.runDiary(row) : this.runSection(row, choice || 'All');
  }

  private show(key: string, view: BulkView) {
    this.views.set(key, view);
    this.changed();
  }

  private begin(key: string, total: number): Run {
    const run: Run = { cancelled: false, done: 0, failed: 0, total };
    this.runs.set(key, run);
    this.choices.delete(key);
    this.show(key, { downloading: true, handled: 0, total });
    return run;
  }

  private isShown(key: string, run: Run) {
    return this.runs.get(key) === run && !run.cancelled;
  }

  private stop(key: string, run: Run) {
    if (this.runs.get(key) !== run) return;
    this.runs.delete(key);
    if (!run.cancelled) this.show(key, idleView);
  }

  /** Counts a handled post; the last one ends the run with its toast and renews the counts. */
  private count(row: BulkRow, run: Run, got: boolean, post: Post) {
    if (got) run.done += 1;
    else run.failed += 1;
    const handled = run.done + run.failed;
    if (handled < run.total) {
      if (this.isShown(row.key, run))
        this.show(row.key, { downloading: true, handled, total: run.total });
      return;
    }
    this.stop(row.key, run);
    if (run.failed > 0) this.deps.toast(bulkTexts.failures(run.failed, run.total));
    else if (row.textToast && kindOfPost(row, post) === null) this.deps.toast(row.textToast);
    else this.deps.toast(row.toast);
    this.deps.renewCounts(row.counts);
  }

  /** Whether the run was cancelled; a cancelled run ends here, before its next file. */
  private cancelledNow(key: string, run: Run) {
    if (!run.cancelled) return false;
    this.stop(key, run);
    return true;
  }

  private async runSection(row: CloudBulkRow, choice: string): Promise<BulkOutcome> {
    const run = this.begin(row.key, 0);
    let fresh: Post[];
    try {
      // The levels that lead to what the run keeps are kept too, so that it opens offline.
      const [local, cloud] = await Promise.all([
        this.localIds(row, choice),
        this.cloudPosts(row, choice),
        this.deps.keepTree(row).catch(() => undefined),
      ]);
      fresh = cloud.filter((p) => !local.has(text(p.unique_id)));
    } catch {
      this.stop(row.key, run);
      this.deps.toast(bulkTexts.readFailed);
      return 'readFailed';
    }
    if (fresh.length === 0) {
      this.stop(row.key, run);
      this.deps.toast(bulkTexts.nothing);
      return 'nothing';
    }
    run.total = fresh.length;
    if (this.isShown(row.key, run))
      this.show(row.key, { downloading: true, handled: 0, total: run.total });
    for (const post of fresh) {
      const kind = kindOfPost(row, post);
      if (kind === null) {
        // A text post has no file: it is counted and kept whatever the close mark says.
        this.count(row, run, true, post);
        await this.deps.insertOrReplace(post, row.table).catch(() => undefined);
        continue;
      }
      if (this.cancelledNow(row.key, run)) return 'cancelled';
      const path = await this.fetchPost(post, kind);
      if (path === null) {
        this.count(row, run, false, post);
        continue;
      }
      await this.deps.insertOrReplace(post, row.table).catch(() => undefined);
      if (row.marksSaved) {
        await this.deps
          .query(
            `UPDATE ${row.table} SET localFileExists = 'true', localThumbnail = ? WHERE unique_id = ?`,
            [path, text(post.unique_id)],
          )
          .catch(() => undefined);
      }
      this.count(row, run, true, post);
      if (post.post_content_type === 'Video' && row.thumbnail !== 'none') {
        const thumbnail = this.thumbnail(row.table, post);
        if (row.thumbnail === 'await') await thumbnail;
      }
    }
    return this.outcome(run);
  }

  private async runDiary(row: DiaryBulkRow): Promise<BulkOutcome> {
    this.reading.add(row.key);
    let posts: Post[];
    try {
      posts = (await this.deps.query(
        `SELECT * FROM lv_all_post WHERE post_content_type != 'Text' AND (localFileExists IS NULL OR localFileExists IN ('false', 'null')) ORDER BY unique_id ASC`,
      )) as Post[];
    } catch {
      return 'readFailed';
    } finally {
      this.reading.delete(row.key);
    }
    if (posts.length === 0) {
      this.deps.toast(bulkTexts.nothing);
      return 'nothing';
    }
    const run = this.begin(row.key, posts.length);
    for (const post of posts) {
      if (this.cancelledNow(row.key, run)) return 'cancelled';
      const kind = kindOfPost(row, post);
      const path = kind === null ? null : await this.fetchPost(post, kind);
      if (path === null) {
        this.count(row, run, false, post);
        continue;
      }
      const withPicture = kind === 'images' || kind === 'videos';
      await this.deps
        .mark(
          withPicture
            ? `UPDATE lv_all_post SET localThumbnail = ?, localFileExists = 'true' WHERE post_id = ?`
            : `UPDATE lv_all_post SET localFileExists = 'true' WHERE post_id = ?`,
          withPicture ? [path, post.post_id] : [post.post_id],
        )
        .catch(() => undefined);
      if (post.post_content_type === 'Video') await this.thumbnail(row.table, post);
      this.count(row, run, true, post);
    }
    return this.outcome(run);
  }

  private outcome(run: Run): BulkOutcome {
    if (run.done + run.failed < run.total) return 'cancelled';
    return run.failed > 0 ? 'endedWithFailures' : 'completed';
  }

  private async localIds(row: CloudBulkRow, choice: string): Promise<Set<string>> {
    const filter = choice === 'All' ? null : categoryMemberFilter(row.categoryField, choice);
    const rows = await this.deps.query(
      `SELECT unique_id FROM ${row.table}${filter ? ` WHERE ${filter.sql}` : ''}`,
      filter ? [filter.param] : [],
    );
    return new Set(rows.map((r) => text(r.unique_id)));
  }

  private async cloudPosts(row: CloudBulkRow, choice: string): Promise<Post[]> {
    let query: Query = this.deps.cloud.collection(AppGlobals.databaseRef + row.collection);
    if (choice !== 'All') query = query.where(row.categoryField, 'array-contains', choice);
    const snap = await query.orderBy('unique_id', 'asc').get();
    return snap.docs.map((doc) => ({ ...doc.data(), post_id: doc.id }));
  }

  /** Saves a post's file in its folder; the path once it is there, else null. */
  private async fetchPost(post: Post, kind: FileKind): Promise<string | null> {
    const address = text(post.post_content);
    const name = fileNameFromAddress(address);
    if (!name || !isWebAddress(address)) return null;
    const path = `${this.deps.folderOf(kind)}/${name}`;
    const got = await this.deps
      .fetchFile(downloadId(post.post_id, path), address, path)
      .catch(() => false);
    return got ? path : null;
  }

  /** A video's thumbnail into the Thumbnail folder, its path into the row; failures stay silent. */
  private async thumbnail(table: string, post: Post): Promise<void> {
    const address = text(post.thumbnail);
    const name = fileNameFromAddress(address);
    if (!name || !isWebAddress(address)) return;
    const path = `${this.deps.folderOf('thumbnails')}/${name}`;
    try {
      if (!(await this.deps.fetchFile(thumbnailTaskId(post.post_id), address, path))) return;
      await this.deps.mark(`UPDATE ${table} SET localThumbnail = ? WHERE post_id = ?`, [
        path,
        post.post_id,
      ]);
    } catch {
      // The row keeps the thumbnail it had.
    }
  }
}
