import { FsError, joinSegments, splitPath } from './paths';
import type { OpfsTree } from './opfsTree';
import type { FsWrites } from './opfsWrites';
import type { FileSystem } from './types';

/**
 * The phone's file system as a virtual one on the browser's origin-private storage (OPFS):
 * each phone path maps to the same folders below a private "phone" folder. The start looks
 * files up; `writes` are the calls that write, list and remove.
 */
export function createWebFileSystem(
  tree: OpfsTree,
  writes: FsWrites,
  storageRoot = '/storage/emulated/0',
  downloadDir = '/storage/emulated/0/Download',
): FileSystem {
  const { dirAt, entryAt, fileHandle, statEntry } = tree;
  const urls = new Map<string, { url: string; stamp: string }>();

  return {
    ...writes,
    storageRoot,
    downloadDir,
    async exists(path) {
      return (await entryAt(path)) !== null;
    },
    async isDir(path) {
      return (await entryAt(path))?.kind === 'dir';
    },
    async mkdir(path) {
      await dirAt(splitPath(path), path, true);
    },
    async stat(path) {
      const entry = await entryAt(path);
      if (!entry) throw new FsError('ENOENT', path);
      const segments = splitPath(path);
      return statEntry(joinSegments(segments), segments[segments.length - 1] ?? '', entry);
    },
    async readFile(path) {
      const file = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async fileUrl(path) {
      const file = await (await fileHandle(path, false)).getFile();
      const key = joinSegments(splitPath(path));
      const stamp = `${file.size}:${file.lastModified}`;
      const known = urls.get(key);
      if (known?.stamp === stamp) return known.url;
      if (known) URL.revokeObjectURL(known.url);
      const url = URL.createObjectURL(file);
      urls.set(key, { url, stamp });
      return url;
    },
  };
}
