import { FsError, joinSegments, splitPath } from './paths';
import type { FileStat, FileSystem, FileWriter } from './types';

/** The phone's folders live under this folder of the origin's private file system. */
const phoneFolder = 'phone';

type Dir = FileSystemDirectoryHandle;
type Entry = { kind: 'file'; handle: FileSystemFileHandle } | { kind: 'dir'; handle: Dir };

// Chromium's handles can move themselves; the DOM typings do not list it yet.
type MovableHandle = FileSystemFileHandle & {
  move?: (parent: Dir, name: string) => Promise<void>;
};

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * The phone's file system as a virtual one on the browser's origin-private storage (OPFS):
 * each phone path maps to the same folders below a private "phone" folder.
 */
export function createWebFileSystem(
  storageRoot = '/storage/emulated/0',
  downloadDir = '/storage/emulated/0/Download',
): FileSystem {
  let rootPromise: Promise<Dir> | null = null;
  const urls = new Map<string, { url: string; stamp: string }>();

  const root = () => {
    rootPromise ??= navigator.storage
      .getDirectory()
      .then((opfs) => opfs.getDirectoryHandle(phoneFolder, { create: true }));
    return rootPromise;
  };

  async function dirAt(segments: readonly string[], path: string, create = false): Promise<Dir> {
    let dir = await root();
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        if (isDomError(error, 'TypeMismatchError')) throw new FsError('ENOTDIR', path);
        if (isDomError(error, 'NotFoundError')) throw new FsError('ENOENT', path);
        throw error;
      }
    }
    return dir;
  }

  async function entryAt(path: string): Promise<Entry | null> {
    const segments = splitPath(path);
    if (segments.length === 0) return { kind: 'dir', handle: await root() };
    let parent: Dir;
    try {
      parent = await dirAt(segments.slice(0, -1), path);
    } catch (error) {
      if (error instanceof FsError) return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      return { kind: 'file', handle: await parent.getFileHandle(name) };
    } catch (error) {
      if (!isDomError(error, 'TypeMismatchError', 'NotFoundError')) throw error;
    }
    try {
      return { kind: 'dir', handle: await parent.getDirectoryHandle(name) };
    } catch (error) {
      if (isDomError(error, 'TypeMismatchError', 'NotFoundError')) return null;
      throw error;
    }
  }

  /** The parent folder (which must exist) and the last name of a path. */
  async function parentAndName(path: string): Promise<{ parent: Dir; name: string }> {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FsError('EISDIR', path);
    return {
      parent: await dirAt(segments.slice(0, -1), path),
      name: segments[segments.length - 1],
    };
  }

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { parent, name } = await parentAndName(path);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isDomError(error, 'TypeMismatchError')) throw new FsError('EISDIR', path);
      if (isDomError(error, 'NotFoundError')) throw new FsError('ENOENT', path);
      throw error;
    }
  }

  async function statEntry(path: string, name: string, entry: Entry): Promise<FileStat> {
    if (entry.kind === 'dir') return { path, name, size: 0, isFile: false, isDirectory: true };
    const file = await entry.handle.getFile();
    return { path, name, size: file.size, isFile: true, isDirectory: false };
  }

  async function openWriter(path: string, append: boolean): Promise<FileWriter> {
    const handle = await fileHandle(path, true);
    const size = append ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData: append });
    if (append) await stream.seek(size);
    let open = true;
    return {
      async write(chunk) {
        await stream.write(chunk as Uint8Array<ArrayBuffer>);
      },
      async close() {
        if (!open) return;
        open = false;
        await stream.close();
      },
      async abort() {
        if (!open) return;
        open = false;
        await stream.abort();
      },
    };
  }

  async function writeAll(path: string, data: Uint8Array | Blob, append: boolean) {
    const writer = await openWriter(path, append);
    try {
      await writer.write(
        data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()),
      );
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  const fs: FileSystem = {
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
    async readDir(path) {
      const entry = await entryAt(path);
      if (!entry) throw new FsError('ENOENT', path);
      if (entry.kind !== 'dir') throw new FsError('ENOTDIR', path);
      const base = joinSegments(splitPath(path));
      const out: FileStat[] = [];
      for await (const [name, handle] of entry.handle.entries()) {
        const child: Entry =
          handle.kind === 'file'
            ? { kind: 'file', handle: handle as FileSystemFileHandle }
            : { kind: 'dir', handle: handle as Dir };
        out.push(await statEntry(base === '/' ? `/${name}` : `${base}/${name}`, name, child));
      }
      return out;
    },
    async readFile(path) {
      const file = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    writeFile: (path, data) => writeAll(path, data, false),
    appendFile: (path, data) => writeAll(path, data, true),
    openWriter: (path, options = {}) => openWriter(path, options.append === true),
    async copy(from, to) {
      const file = await (await fileHandle(from, false)).getFile();
      await writeAll(to, file, false);
    },
    async move(from, to) {
      const source = (await fileHandle(from, false)) as MovableHandle;
      const target = await parentAndName(to);
      if (joinSegments(splitPath(from)) === joinSegments(splitPath(to))) return;
      await target.parent.removeEntry(target.name).catch((error: unknown) => {
        if (!isDomError(error, 'NotFoundError')) throw error;
      });
      if (source.move) {
        await source.move(target.parent, target.name);
      } else {
        await writeAll(to, await source.getFile(), false);
        await fs.unlink(from);
      }
    },
    async unlink(path) {
      const { parent, name } = await parentAndName(path);
      try {
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) throw new FsError('ENOENT', path);
        throw error;
      }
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
  return fs;
}
