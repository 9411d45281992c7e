import { platform } from '../../platform';

export const appFolderRoot = '/storage/emulated/0/QVArtApp';
/** The folders the folder service makes, in its order ("Thumbnail" is the diary's). */
const serviceFolders = ['Videos', 'Audios', 'Images', 'Documents', '.temp'];

export const folderEvent = 'folder';

/**
 * Makes the app's folders under the shared storage root. An existing app folder counts as
 * done without looking inside it. File-system failures are swallowed: a missing folder shows
 * up later as a failing save.
 */
export async function createAppDir(): Promise<string | undefined> {
  try {
    const permissions = platform('permissions');
    try {
      if (!(await permissions.check('storage'))) await permissions.request('storage');
    } catch {
      // The answer is not looked at.
    }
    const fs = platform('fs');
    const events = platform('events');
    if (await fs.isDir(appFolderRoot)) {
      events.emit(folderEvent, 'created');
      return 'Folder created';
    }
    await fs.mkdir(appFolderRoot).catch(() => undefined);
    for (const name of serviceFolders) {
      const path = `${appFolderRoot}/${name}`;
      if (!(await fs.isDir(path).catch(() => false))) await fs.mkdir(path).catch(() => undefined);
    }
    events.emit(folderEvent, 'created');
    return 'Folder created';
  } catch {
    return undefined;
  }
}

/**
 * The share intake's folder check for phones that need shared-storage access. The browser is
 * always at that level; the access module answers and the folders follow.
 */
export async function createAppDirOld(): Promise<void> {
  const permissions = platform('permissions');
  const result = await permissions.checkAndGrantSharedStorage().catch(() => '');
  if (!result) return;
  let granted: unknown;
  try {
    granted = (JSON.parse(result) as Record<string, unknown>).checkAndGrantPermission;
  } catch {
    return;
  }
  if (granted === 'false') {
    platform('events').emit(folderEvent, 'notCreated');
    platform('alert').alert(
      null,
      'Please accept the permission to download the contents',
      [
        { text: 'Settings', onPress: () => void permissions.requestSharedStorage() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
    return;
  }
  await createAppDir();
}
