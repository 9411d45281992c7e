/*
 * Works out what the share screen shows, checking the user first and the item only for an admin.
 * Each failure on the way becomes a state too, so the caller gets a view and no rejection. For a
 * file it gathers the kind, name, size and paths that posting needs.
 */
import { formatBytes } from '../../core/utils/formatBytes';
import { readStoredUser } from '../../core/state/deviceKeys';
import { AppGlobals } from '../../core/state/appGlobals';
import { platform } from '../../platform';
import { folderForType } from '../../posts/downloads/appFolders';
import { nameBeforeFirstDot, sharedKindOf } from './sharedKinds';
import type { ShareView } from './shareState';

/** Who shares, and what: the state the share screen shows after its start. */
export async function loadShare(): Promise<ShareView> {
  try {
    const user = await readStoredUser();
    if (!user) return { state: 'signIn' };
    // Set before the role check, so the globals hold the stored user even when the answer is
    // 'adminsOnly'.
    AppGlobals.userDetails = user;
    if (user.user_role !== 'admin') return { state: 'adminsOnly' };
    return await readSharedItem();
  } catch {
    return { state: 'empty' };
  }
}

async function readSharedItem(): Promise<ShareView> {
  const receiver = platform('shareReceiver');
  try {
    const item = await receiver.getSharedItem();
    if (!item || !item.uri) return { state: 'empty' };
    if (!item.uri.includes('content://')) return { state: 'text', text: item.uri };
    const kind = sharedKindOf(item.type);
    const path = await receiver.realPath(item.uri);
    const status = await receiver.fileStatus(path);
    if (!kind) return { state: 'unknown' };
    return {
      state: 'file',
      file: {
        kind,
        postFileName: nameBeforeFirstDot(status.name),
        postFileSize: formatBytes(status.size),
        postFilePath: `file://${path}`,
        postFileUri: item.uri,
        postDestFilePath: `${folderForType(kind.postContentType)}/${status.name}`,
      },
    };
  } catch {
    return { state: 'empty' };
  }
}
