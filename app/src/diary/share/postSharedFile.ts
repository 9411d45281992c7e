import { addSentPost } from '../../core/messaging/sentPosts';
import { executeQuery, executeStatement, getSQLInsertPostQry } from '../../core/db/dbService';
import { AppGlobals } from '../../core/state/appGlobals';
import { uniqueNow } from '../../core/utils/uniqueNow';
import { platform } from '../../platform';
import { attachmentRecord } from '../attachPosting/attachmentRecord';
import { storedState } from '../attachPosting/checkFileInServer';
import { postTargets, uploadContentType } from '../attachPosting/storageTargets';
import { storeThenPost } from '../attachPosting/storeThenPost';
import { isSafeFileName } from '../../posts/downloads/fileNames';
import type { ShareFile } from './shareState';
import { shareTexts } from './shareState';

export type FilePostOutcome = 'offline' | 'noName' | 'nameTaken' | 'posted' | 'failed';

function withoutScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

/**
 * Posts a shared file: the upload first, then the document with the file's address.
 * "Posted Successfully" is told only once both are stored; a failed upload leaves no document.
 */
export async function postSharedFile(file: ShareFile): Promise<FilePostOutcome> {
  const toast = platform('toast');
  if (!(await platform('network').isConnected())) {
    toast.show(shareTexts.offline);
    return 'offline';
  }
  const typed = file.postFileName.trim();
  if (!typed) {
    toast.show(shareTexts.noName);
    return 'noName';
  }
  const name = `${file.postFileName}.${file.kind.postFileType}`;
  if (!isSafeFileName(name)) {
    toast.show(shareTexts.noName);
    return 'noName';
  }
  const { storagePath, localPath: destPath } = postTargets(
    AppGlobals.postStorageRef,
    file.kind.postContentType,
    name,
  );
  const at = uniqueNow();
  const timeId = String(at.getTime());
  // A shared file posts like an attachment, with the fields a share adds.
  const record: Record<string, unknown> = {
    ...attachmentRecord(
      {
        postFileName: file.postFileName,
        postFileType: file.kind.postFileType,
        postFileSize: file.postFileSize,
        postContentType: file.kind.postContentType,
        postFileUri: file.postFileUri,
        postFilePath: withoutScheme(file.postFilePath),
      },
      AppGlobals.userDetails,
      at,
    ),
    comment_post_type: 'post',
    img_width: 0,
    img_height: 0,
    favourites: [],
    favouritedBy: [],
  };

  const stored = await storedState(platform('storage'), storagePath);
  if (stored === 'exists') {
    platform('alert').alert(null, shareTexts.nameTaken(name), [{ text: 'OK' }]);
    return 'nameTaken';
  }
  if (stored === 'unknown') {
    toast.show(shareTexts.failed);
    return 'failed';
  }
  const fs = platform('fs');
  const source = withoutScheme(file.postFilePath);
  try {
    await fs.mkdir(destPath.slice(0, destPath.lastIndexOf('/')));
    await fs.copy(source, destPath);
  } catch {
    // The app folder's copy is a convenience; the post goes on without it.
  }
  const doc = platform('cloudDb').collection(AppGlobals.postRef).doc();
  try {
    record.post_content = await storeThenPost({
      doc,
      file: platform('storage').ref(storagePath),
      data: await fs.readFile(source),
      contentType: uploadContentType(file.kind.postFileType),
      record,
    });
  } catch {
    toast.show(shareTexts.failed);
    return 'failed';
  }
  record.post_id = doc.id;
  record.created = timeId;
  try {
    await executeStatement(await getSQLInsertPostQry(record, 'lv_all_post'));
  } catch {
    // The diary writes the row again from the data message of the new document.
  }
  toast.show(shareTexts.posted, { long: true });
  return 'posted';
}

/**
 * The header's check on a shared text or a file of no known kind: there is no file and no
 * storage folder for the typed name, so its check cannot succeed.
 */
export async function postWithoutFile(fileName: string): Promise<FilePostOutcome> {
  const toast = platform('toast');
  if (!(await platform('network').isConnected())) {
    toast.show(shareTexts.offline);
    return 'offline';
  }
  if (!fileName.trim()) {
    toast.show(shareTexts.noName);
    return 'noName';
  }
  toast.show(shareTexts.failed);
  return 'failed';
}

/**
 * A shared text: leading line breaks go, nothing else is trimmed; line breaks alone post
 * nothing. The input is emptied (`taken`) only once the phone is known to be connected; a
 * failed post says so and the caller gives the text back.
 */
export async function postSharedText(
  text: string,
  buildRecord: (
    content: string,
    at: Date,
  ) => { local: Record<string, unknown>; cloud: Record<string, unknown> },
  taken: () => void = () => undefined,
): Promise<'offline' | 'empty' | 'posted' | 'failed'> {
  if (!(await platform('network').isConnected())) {
    platform('toast').show(shareTexts.offline);
    return 'offline';
  }
  taken();
  if (text === '' || /^[\r\n]+$/.test(text)) return 'empty';
  const content = text.replace(/^[\r\n]+/, '');
  const at = uniqueNow();
  const timeId = String(at.getTime());
  let stored = false;
  try {
    const { local, cloud } = buildRecord(content, at);
    await executeStatement(await getSQLInsertPostQry(local, 'lv_all_post'));
    stored = true;
    const doc = await addSentPost(platform('cloudDb').collection(AppGlobals.postRef), cloud);
    await executeQuery('UPDATE lv_all_post SET post_id = ? WHERE unique_id = ?', [doc.id, timeId]);
  } catch {
    // A post the cloud never took leaves no row behind.
    if (stored)
      await executeQuery('DELETE FROM lv_all_post WHERE post_id = ? AND unique_id = ?', [
        timeId,
        timeId,
      ]).catch(() => undefined);
    platform('toast').show(shareTexts.failed);
    return 'failed';
  }
  platform('toast').show(shareTexts.posted, { long: true });
  return 'posted';
}
