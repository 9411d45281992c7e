import { executeQuery } from '../../core/db/dbService';
import type { SqlParam } from '../../core/db/types';
import { AppGlobals, type AppGlobalsState } from '../../core/state/appGlobals';
import { platform } from '../../platform';
import type { AlertService } from '../../platform/alert/types';
import type { CloudDb } from '../../platform/clouddb/types';
import type { FileSystem } from '../../platform/fs/types';
import type { CloudStorage } from '../../platform/storage/types';
import type { ToastService } from '../../platform/toast/types';
import { fileNameCheck, storedFileName, type AttachmentEntry } from '../attach/attachmentEntry';
import { isSafeFileName } from '../../posts/downloads/fileNames';
import type { ListedPost } from '../../posts/list/listedPost';
import { attachmentRecord } from './attachmentRecord';
import { storedState } from './checkFileInServer';
import { postingTexts } from './postingTexts';
import { storeThenPost } from './storeThenPost';
import { isAttachContentType, postTargets, uploadContentType } from './storageTargets';
import { uniqueNow } from '../../core/utils/uniqueNow';

/** The local cloud's default upload limit; a larger file is refused before anything is posted. */
export const defaultUploadLimitBytes = 50 * 1024 * 1024;

export interface AttachPostingDeps {
  globals: Pick<AppGlobalsState, 'userDetails' | 'postRef' | 'postStorageRef'>;
  storage: CloudStorage;
  cloud: CloudDb;
  fs: FileSystem;
  toast: ToastService;
  alert: AlertService;
  query(sql: string, params: SqlParam[]): Promise<unknown>;
  now(): Date;
  uploadLimitBytes: number;
}

export function defaultPostingDeps(): AttachPostingDeps {
  return {
    globals: AppGlobals,
    storage: platform('storage'),
    cloud: platform('cloudDb'),
    fs: platform('fs'),
    toast: platform('toast'),
    alert: platform('alert'),
    query: (sql, params) => executeQuery(sql, params),
    now: uniqueNow,
    uploadLimitBytes: defaultUploadLimitBytes,
  };
}

/** What the poster changes on the diary screen. */
export interface PostingView {
  closePreviews(): void;
  setLoading(on: boolean): void;
  putNewest(post: ListedPost): void;
  patchListed(postId: string, patch: Partial<ListedPost>): void;
  removeListed(postId: string): void;
  scrollToNewest(): void;
  /** Empties the picked-file fields and hides the overlay. */
  clearPostFileDetails(): void;
  /** Releases the recorded-audio preview's sound player. */
  releaseSound(): void;
}

export type PostOutcome =
  'noName' | 'badName' | 'badType' | 'tooLarge' | 'nameTaken' | 'failed' | 'posted';

/** A step that failed after something was made; `undo` takes it away again. */
class Undo {
  private steps: (() => Promise<unknown>)[] = [];
  add(step: () => Promise<unknown>): void {
    this.steps.unshift(step);
  }
  async run(): Promise<void> {
    for (const step of this.steps) await step().catch(() => undefined);
  }
}

/**
 * Posts one picked or recorded file: name checks, the existence check in the storage, the app
 * folder's copy, the upload and then the post document with the file's address. Success is
 * told only after the last step; a failure on the way takes away what was made, so that
 * nothing is left half-posted.
 */
export async function postMultipleFileToServer(
  entry: AttachmentEntry,
  view: PostingView,
  deps: AttachPostingDeps = defaultPostingDeps(),
): Promise<PostOutcome> {
  if (fileNameCheck(entry.postFileName)) {
    deps.toast.show(postingTexts.noName);
    return 'noName';
  }
  const name = storedFileName(entry);
  if (!isSafeFileName(entry.postFileName) || !isSafeFileName(name)) {
    deps.toast.show(postingTexts.badName);
    return 'badName';
  }
  const contentType = entry.postContentType;
  if (!isAttachContentType(contentType)) {
    deps.toast.show(postingTexts.badType);
    return 'badType';
  }
  view.closePreviews();

  const at = deps.now();
  const record = attachmentRecord(entry, deps.globals.userDetails, at);
  const timeId = record.unique_id;
  view.setLoading(true);
  const stop = (outcome: PostOutcome, say?: () => void): PostOutcome => {
    view.clearPostFileDetails();
    view.setLoading(false);
    say?.();
    return outcome;
  };

  let size: number;
  try {
    size = (await deps.fs.stat(entry.postFilePath)).size;
  } catch {
    return stop('failed', () => deps.toast.show(postingTexts.failed));
  }
  if (size > deps.uploadLimitBytes) {
    return stop('tooLarge', () => deps.toast.show(postingTexts.tooLarge(deps.uploadLimitBytes)));
  }

  const { storagePath, localPath } = postTargets(deps.globals.postStorageRef, contentType, name);
  const stored = await storedState(deps.storage, storagePath);
  if (stored === 'exists') {
    return stop('nameTaken', () =>
      deps.alert.alert(null, postingTexts.nameTaken(name), [{ text: 'OK' }]),
    );
  }
  if (stored === 'unknown') return stop('failed', () => deps.toast.show(postingTexts.failed));

  const undo = new Undo();
  const fail = async (say: string = postingTexts.failed): Promise<PostOutcome> => {
    await undo.run();
    return stop('failed', () => deps.toast.show(say));
  };

  try {
    if (entry.postFilePath !== localPath) {
      const hadCopy = await deps.fs.exists(localPath);
      await deps.fs.mkdir(localPath.slice(0, localPath.lastIndexOf('/')));
      await deps.fs.copy(entry.postFilePath, localPath);
      if (!hadCopy) undo.add(() => deps.fs.unlink(localPath));
    }
  } catch {
    return fail();
  }
  // The id is fixed here: this phone lists the post under it while the file goes up; the
  // document itself is written only once the file is stored.
  const doc = deps.cloud.collection(deps.globals.postRef).doc();
  const docId = doc.id;
  const listed: ListedPost = { ...record, post_id: docId, created: timeId };
  view.putNewest(listed);
  undo.add(async () => view.removeListed(docId));
  view.scrollToNewest();
  view.setLoading(false);
  let address: string;
  try {
    const data = await deps.fs.readFile(entry.postFilePath);
    address = await storeThenPost({
      doc,
      file: deps.storage.ref(storagePath),
      data,
      contentType: uploadContentType(entry.postFileType, entry.postMimeType),
      record,
    });
  } catch (e) {
    // A write whose answer was lost may have brought the data message's row.
    undo.add(() => deps.query('delete from lv_all_post where unique_id=?', [timeId]));
    const code = (e as { code?: string }).code;
    return fail(code === 'storage/quota-exceeded' ? postingTexts.tooLarge() : undefined);
  }
  view.patchListed(docId, { post_content: address, posted_to_server: true });
  try {
    await deps.query('update lv_all_post set post_id=?, post_content=? where unique_id=?', [
      docId,
      address,
      timeId,
    ]);
  } catch {
    // The data message of the new document writes the row as well.
  }
  deps.toast.show(postingTexts.posted, { long: true });
  view.clearPostFileDetails();
  view.releaseSound();
  return 'posted';
}

/** Posts the entries one after the other, each waited for. */
export async function postEntries(
  entries: readonly AttachmentEntry[],
  view: PostingView,
  deps?: AttachPostingDeps,
): Promise<PostOutcome[]> {
  const outcomes: PostOutcome[] = [];
  for (const entry of entries) outcomes.push(await postMultipleFileToServer(entry, view, deps));
  return outcomes;
}
