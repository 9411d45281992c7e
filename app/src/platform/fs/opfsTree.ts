/*
 * Translates phone paths into handles of the browser's origin-private storage, walking one folder
 * at a time from a private base folder. Lookups share dirAt for the walk, and the browser's
 * DOMExceptions become FsError codes there and in fileHandle. entryAt answers null for a missing
 * path, whereas fileHandle and parentAndName throw. The only state is the promise of the base
 * folder, shared by later calls.
 */
import { FsError, splitPath } from './paths';
import type { FileStat } from './types';

/** The phone's folders live under this folder of the origin's private file system. */
const phoneFolder = 'phone';

export type Dir = FileSystemDirectoryHandle;
/**
 * The tag tells callers which handle they hold, so statEntry can read a size from files alone.
 */
export type Entry = { kind: 'file'; handle: FileSystemFileHandle } | { kind: 'dir'; handle: Dir };

/**
 * Matches on the exception's name; other kinds of error give false and are rethrown by the callers
 * here.
 */
export function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/** The folders and files of the phone's paths on the origin-private storage (OPFS). */
export function createOpfsTree() {
  let rootPromise: Promise<Dir> | null = null;

  const root = () => {
    // Stores the promise rather than the folder, so calls that overlap at the start share one
    // lookup.
    rootPromise ??= navigator.storage
      .getDirectory()
      .then((opfs) => opfs.getDirectoryHandle(phoneFolder, { create: true }));
    return rootPromise;
  };

  // No segments gives the base folder itself. With `create`, each missing level is made on the way
  // down; without it, the first missing one ends in ENOENT and a file in the way in ENOTDIR.
  // `path` serves only the error message.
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
    // Stands outside the try blocks, so a malformed path rejects with EINVAL instead of passing
    // for a missing one.
    const segments = splitPath(path);
    if (segments.length === 0) return { kind: 'dir', handle: await root() };
    let parent: Dir;
    try {
      parent = await dirAt(segments.slice(0, -1), path);
    } catch (error) {
      // A missing parent, or a file where a folder is needed, means that nothing can exist at this
      // path.
      if (error instanceof FsError) return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      return { kind: 'file', handle: await parent.getFileHandle(name) };
    } catch (error) {
      // A folder of that name raises TypeMismatchError here, so both errors lead on to the folder
      // lookup.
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
    // The root has no parent or last name, so it cannot be written, moved or removed as an entry.
    if (segments.length === 0) throw new FsError('EISDIR', path);
    return {
      parent: await dirAt(segments.slice(0, -1), path),
      name: segments[segments.length - 1],
    };
  }

  // `create` makes the file but not its parent folders, which must already exist.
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

  return { root, dirAt, entryAt, parentAndName, fileHandle, statEntry };
}

export type OpfsTree = ReturnType<typeof createOpfsTree>;
