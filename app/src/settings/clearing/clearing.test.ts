/*
 * Checks the clearing of downloaded files against an in-memory file system and a local test
 * database. Each test puts files into kind folders and rows that name them into tables, clears,
 * and then compares what is left on both sides, also when a step fails midway. `deps` holds the
 * same `fs` object as the tests, so replacing a method on `fs` makes the code under test meet the
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../platform/fs/memory';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { clearAllFiles, clearKind, type ClearDeps } from './clearing';

let fs: MemoryFileSystem;
let db: Awaited<ReturnType<typeof localDbForTests>>;
let deps: ClearDeps;

const folder = (kind: string) => `/app/${kind}`;

/**
 * The folder is made on every call, so a test that never puts a file of some kind also has no
 * folder for it.
 */
async function put(kind: string, name: string) {
  await fs.mkdir(folder(kind));
  await fs.writeFile(`${folder(kind)}/${name}`, new Uint8Array([1]));
}

async function row(table: string, id: string, fields: Record<string, string>) {
  await db.insertOrReplace({ post_id: id, unique_id: id, ...fields }, table);
}

/**
 * Gives undefined when the row is gone, so a deleted row cannot pass for one whose marks were
 * reset.
 */
const flags = async (table: string, id: string) =>
  (
    await db.query(`SELECT localFileExists, localThumbnail FROM ${table} WHERE post_id = ?`, [id])
  )[0];

const left = (kind: string) => fs.readDir(folder(kind)).then((es) => es.map((e) => e.name));

beforeEach(async () => {
  constructAppGlobals();
  fs = createMemoryFileSystem();
  db = await localDbForTests();
  deps = { fs, query: db.query, folderOf: folder };
});

describe('clearing downloaded files', () => {
  it('clears the pictures, the cached rows naming them, and what the other rows say of them', async () => {
    await put('images', 'a.jpg');
    await put('images', 'b.jpg');
    await put('thumbnails', 't.jpg');
    // The cached posts of the sections that keep their downloads by file name.
    const cached = ['sculpture_post', 'sculpture_images_post', 'carpet_post', 'carpet_images_post'];
    for (const table of cached) await row(table, 's1', { file_name: 'a.jpg' });
    // Names the same file as the cached rows, but this row has to stay and only lose its mark. Its
    // address ends in a query string, so the name to match is a.jpg without "?alt=media".
    await row('blog_post', 'b1', {
      file_name: 'a.jpg',
      post_content_type: 'Image',
      post_content: 'http://x/files/a.jpg?alt=media',
      localFileExists: 'true',
    });
    await row('lv_all_post', 'd1', {
      post_content_type: 'Image',
      post_content: 'http://x/b.jpg',
      localFileExists: 'true',
      localThumbnail: `${folder('images')}/b.jpg`,
    });
    // Its file is not among the deleted ones, so the mark must survive: a clear may not reset a
    // whole table.
    await row('Paint', 'p1', {
      post_content_type: 'Image',
      post_content: 'http://x/kept.jpg',
      localFileExists: 'true',
    });

    expect(await clearKind('images', deps)).toBe(2);
    expect(await left('images')).toEqual([]);
    expect(await left('thumbnails')).toEqual(['t.jpg']);
    for (const table of cached)
      expect(await db.query(`SELECT * FROM ${table} WHERE post_id = 's1'`), table).toEqual([]);
    expect(await flags('blog_post', 'b1')).toEqual({
      localFileExists: 'false',
      localThumbnail: null,
    });
    expect(await flags('lv_all_post', 'd1')).toEqual({
      localFileExists: 'false',
      localThumbnail: null,
    });
    expect(await flags('Paint', 'p1')).toMatchObject({ localFileExists: 'true' });
  });

  it('clears the videos with every saved thumbnail', async () => {
    await put('videos', 'v.webm');
    await put('thumbnails', 'v.jpg');
    await put('thumbnails', 'other.jpg');
    await row('carpet_post', 'c1', { file_name: 'v.webm' });
    await row('lv_all_post', 'd1', {
      post_content_type: 'Video',
      post_content: 'http://x/v.webm',
      localFileExists: 'true',
      localThumbnail: `${folder('thumbnails')}/v.jpg`,
    });
    // Three files go but the result is 1, as thumbnails are not counted. `other.jpg` goes too,
    // although no row names it.
    expect(await clearKind('videos', deps)).toBe(1);
    expect(await left('thumbnails')).toEqual([]);
    expect(await db.query("SELECT * FROM carpet_post WHERE post_id = 'c1'")).toEqual([]);
    expect(await flags('lv_all_post', 'd1')).toEqual({
      localFileExists: 'false',
      localThumbnail: null,
    });
  });

  it('finds nothing to clear in a folder that is not there', async () => {
    expect(await clearKind('audios', deps)).toBe(0);
    await put('images', 'a.jpg');
    // Only the images folder exists here, so the absent ones must not stop the clearing of the
    // rest.
    await clearAllFiles(deps);
    expect(await left('images')).toEqual([]);
  });

  it('deletes nothing at all when one folder of the five cannot be listed', async () => {
    await put('images', 'a.jpg');
    await put('documents', 'd.pdf');
    // Keeps the real method under another name, as calling `fs.readDir` inside the replacement
    // would call itself without end.
    const readDir = fs.readDir.bind(fs);
    fs.readDir = async (path) => {
      if (path === folder('thumbnails')) throw new Error('I/O error');
      return readDir(path);
    };
    // Images and documents can be listed, yet both files must remain. This holds only if every
    // folder is listed before the first file is deleted.
    await expect(clearAllFiles(deps)).rejects.toThrow('I/O error');
    expect(await left('images')).toEqual(['a.jpg']);
    expect(await left('documents')).toEqual(['d.pdf']);
  });

  it('stops at a file that cannot be deleted; the rows of the files deleted before it forget them', async () => {
    await put('audios', 'a.wav');
    await put('audios', 'b.wav');
    await row('yoga_post', 'y1', {
      post_content_type: 'Audio',
      post_content: 'http://x/a.wav',
      localFileExists: 'true',
    });
    const unlink = fs.unlink.bind(fs);
    fs.unlink = async (path) => {
      if (path.endsWith('b.wav')) throw new Error('busy');
      return unlink(path);
    };
    // a.wav is deleted before b.wav fails. The call rejects, but the row of a.wav must already be
    // updated, or it would go on claiming a file that is gone.
    await expect(clearKind('audios', deps)).rejects.toThrow('busy');
    expect(await left('audios')).toEqual(['b.wav']);
    expect(await flags('yoga_post', 'y1')).toMatchObject({ localFileExists: 'false' });
  });
});
