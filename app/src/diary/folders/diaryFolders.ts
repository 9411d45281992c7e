import type { FileSystem } from '../../platform/fs/types';
import type { Permissions } from '../../platform/permissions/types';

/** The app folder's subfolders, in the order they are made. */
export const diarySubfolders = [
  'Videos',
  'Audios',
  'Images',
  'Documents',
  'Thumbnail',
  '.temp',
] as const;

async function askStorage(permissions: Permissions): Promise<void> {
  try {
    if (!(await permissions.check('storage'))) await permissions.request('storage');
  } catch {
    // The answer is not used.
  }
}

/**
 * Makes "QVArtApp" and its subfolders in the Download folder where they are missing. Nothing
 * is reported: a folder that cannot be made is tried again at the next focus.
 */
export async function createDirectoryAbove11(
  fs: FileSystem,
  permissions: Permissions,
): Promise<void> {
  await askStorage(permissions);
  const root = `${fs.downloadDir}/QVArtApp`;
  try {
    if (!(await fs.isDir(root))) {
      await fs.mkdir(root);
      if (!(await fs.isDir(root))) await fs.mkdir(root).catch(() => undefined);
    }
  } catch {
    return;
  }
  for (const name of diarySubfolders) {
    const path = `${root}/${name}`;
    try {
      if (!(await fs.isDir(path))) await fs.mkdir(path);
    } catch {
      // Next one.
    }
  }
}
