/*
 * Runs createDirectoryAbove11 against an in-memory file system and looks at which folders exist
 * afterwards. One test deletes a folder between two runs, the other makes a single mkdir fail.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from '../../platform/fs/memory';
import { createGrantingPermissions } from '../../platform/permissions/granting';
import { createDirectoryAbove11, diarySubfolders } from './diaryFolders';

const root = '/storage/emulated/0/Download/QVArtApp';

describe('the diary app folders', () => {
  it('makes the app folder and all six subfolders, and makes a deleted one again', async () => {
    const fs = createMemoryFileSystem();
    await createDirectoryAbove11(fs, createGrantingPermissions());
    for (const name of diarySubfolders) expect(await fs.isDir(`${root}/${name}`)).toBe(true);
    await fs.unlink(`${root}/.temp`);
    await createDirectoryAbove11(fs, createGrantingPermissions());
    expect(await fs.isDir(`${root}/.temp`)).toBe(true);
  });

  it('goes on past a subfolder that cannot be made', async () => {
    const fs = createMemoryFileSystem();
    const mkdir = fs.mkdir.bind(fs);
    fs.mkdir = async (path) => {
      if (path.endsWith('/Audios')) throw new Error('no space');
      return mkdir(path);
    };
    await expect(createDirectoryAbove11(fs, createGrantingPermissions())).resolves.toBeUndefined();
    expect(await fs.isDir(`${root}/Audios`)).toBe(false);
    // ".temp" comes last in diarySubfolders, so its presence shows the loop ran on to its end
    // after "Audios" threw.
    expect(await fs.isDir(`${root}/.temp`)).toBe(true);
  });
});
