/*
 * Exercises the in-memory file system through its public calls: first the paths it must refuse,
 * then a download-like sequence of writing to a temporary folder, appending and moving over an
 * older file. Each test builds its own instance, so no files carry over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from './memory';
import { FsError } from './paths';

const base = '/storage/emulated/0/Download/QVArtApp';

describe('file system paths', () => {
  it.each([
    `${base}/Audios/../../../secret`,
    `${base}/./Audios/a.mp3`,
    `${base}//a.mp3`,
    `${base}/a\\b.mp3`,
    `${base}/a\u0000.mp3`,
    'relative/a.mp3',
  ])('refuses %j', async (path) => {
    // No folder is made here, so EINVAL rather than ENOENT shows that the path is checked before
    // any lookup.
    const fs = createMemoryFileSystem();
    await expect(fs.writeFile(path, new Uint8Array([1]))).rejects.toMatchObject({ code: 'EINVAL' });
    await expect(fs.exists(path)).rejects.toBeInstanceOf(FsError);
  });

  it('writes only into folders that exist, and moves over an older file', async () => {
    const fs = createMemoryFileSystem();
    await expect(fs.writeFile(`${base}/.temp/a.mp3`, new Uint8Array([1]))).rejects.toMatchObject({
      code: 'ENOENT',
    });
    await fs.mkdir(`${base}/.temp`);
    await fs.mkdir(`${base}/Audios`);
    await fs.writeFile(`${base}/Audios/a.mp3`, new Uint8Array([9]));
    const w = await fs.openWriter(`${base}/.temp/a.mp3`);
    await w.write(new Uint8Array([1, 2]));
    await w.close();
    const more = await fs.openWriter(`${base}/.temp/a.mp3`, { append: true });
    await more.write(new Uint8Array([3]));
    await more.close();
    // The two writers left 1, 2 and then 3 in the source, which must replace the old 9.
    await fs.move(`${base}/.temp/a.mp3`, `${base}/Audios/a.mp3`);
    expect([...(await fs.readFile(`${base}/Audios/a.mp3`))]).toEqual([1, 2, 3]);
    expect((await fs.readDir(`${base}/.temp`)).length).toBe(0);
  });
});
