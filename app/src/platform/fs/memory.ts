/*
 * Keeps a whole file system in two collections: a map from normalised path to bytes, and a set of
 * folder paths that starts with the root. Paths pass through splitPath and joinSegments before a
 * lookup, so "/a/b/" and "/a/b" reach the same entry and malformed paths fail with EINVAL. Writes
 * go through a shared check that the parent folder exists and the target is not a folder. Writers
 * gather chunks privately and replace the stored bytes on close.
 */
import { FsError, joinSegments, splitPath } from './paths';
import type { FileStat, FileSystem, FileWriter } from './types';

export interface MemoryFileSystem extends FileSystem {
  /** File contents by normalised path, for inspection. */
  readonly files: Map<string, Uint8Array>;
  /**
   * Normalised folder paths, including "/"; a path is in here or in `files`, not both.
   */
  readonly dirs: Set<string>;
  /** Makes the next `move` fail once, as a full or read-only disk would. */
  failNextMove(): void;
}

async function bytesOf(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** The file system in memory, with the same path rules and errors as the browser's. */
export function createMemoryFileSystem(
  storageRoot = '/storage/emulated/0',
  downloadDir = '/storage/emulated/0/Download',
): MemoryFileSystem {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['/']);
  // Counts the moves still to fail, so two calls of failNextMove fail the next two.
  let moveFailures = 0;

  const norm = (path: string) => joinSegments(splitPath(path));
  const parentOf = (path: string) => {
    const segments = splitPath(path);
    return joinSegments(segments.slice(0, -1));
  };
  const requireParent = (path: string) => {
    if (!dirs.has(parentOf(path))) throw new FsError('ENOENT', path);
  };
  // An empty file still passes, because a zero-length array is truthy. The error tells a folder
  // (EISDIR) from a missing path (ENOENT).
  const requireFile = (path: string) => {
    const p = norm(path);
    const data = files.get(p);
    if (data) return { p, data };
    throw new FsError(dirs.has(p) ? 'EISDIR' : 'ENOENT', path);
  };
  const put = (path: string, data: Uint8Array) => {
    const p = norm(path);
    if (dirs.has(p)) throw new FsError('EISDIR', path);
    requireParent(p);
    files.set(p, data);
  };
  const statOf = (p: string): FileStat => {
    const name = p.split('/').pop() ?? '';
    const data = files.get(p);
    if (data) return { path: p, name, size: data.length, isFile: true, isDirectory: false };
    if (dirs.has(p)) return { path: p, name, size: 0, isFile: false, isDirectory: true };
    throw new FsError('ENOENT', p);
  };

  return {
    files,
    dirs,
    storageRoot,
    downloadDir,
    failNextMove() {
      moveFailures += 1;
    },
    async exists(path) {
      const p = norm(path);
      return files.has(p) || dirs.has(p);
    },
    async isDir(path) {
      return dirs.has(norm(path));
    },
    async mkdir(path) {
      const segments = splitPath(path);
      // Goes from the top down: "/a/b" adds "/a", then "/a/b". A file on the way stops it with
      // ENOTDIR, and folders added before that stay.
      for (let i = 1; i <= segments.length; i++) {
        const p = joinSegments(segments.slice(0, i));
        if (files.has(p)) throw new FsError('ENOTDIR', p);
        dirs.add(p);
      }
    },
    async stat(path) {
      return statOf(norm(path));
    },
    async readDir(path) {
      const p = norm(path);
      if (!dirs.has(p)) throw new FsError(files.has(p) ? 'ENOTDIR' : 'ENOENT', path);
      const prefix = p === '/' ? '/' : p + '/';
      // Keeps direct children only: under "/a/", "/a/b" leaves "b" and stays, while "/a/b/c"
      // leaves "b/c" and is dropped.
      const children = [...files.keys(), ...dirs].filter(
        (c) => c !== p && c.startsWith(prefix) && !c.slice(prefix.length).includes('/'),
      );
      return children.map(statOf);
    },
    async readFile(path) {
      // Returns a copy, so a caller that changes the bytes does not change the stored file.
      return requireFile(path).data.slice();
    },
    async writeFile(path, data) {
      put(path, await bytesOf(data));
    },
    async appendFile(path, data) {
      const p = norm(path);
      put(p, concat(files.get(p) ?? new Uint8Array(), await bytesOf(data)));
    },
    async openWriter(path, options = {}) {
      const p = norm(path);
      requireParent(p);
      if (dirs.has(p)) throw new FsError('EISDIR', path);
      // Appending starts from the present contents as the first chunk; otherwise the list is empty
      // and close replaces the file.
      const pending: Uint8Array[] = options.append && files.has(p) ? [files.get(p)!] : [];
      // A new file exists, empty, from the moment the writer opens; an existing one keeps its old
      // bytes until close.
      if (!files.has(p)) files.set(p, new Uint8Array());
      let open = true;
      const writer: FileWriter = {
        async write(chunk) {
          if (!open) throw new FsError('EINVAL', path);
          // Copied because the caller may reuse its buffer before close joins the chunks.
          pending.push(chunk.slice());
        },
        async close() {
          if (!open) return;
          open = false;
          files.set(p, pending.reduce(concat, new Uint8Array()));
        },
        async abort() {
          open = false;
        },
      };
      return writer;
    },
    async copy(from, to) {
      put(to, requireFile(from).data.slice());
    },
    async move(from, to) {
      const { p, data } = requireFile(from);
      // Fails before anything is changed, so source and destination both stay as they were.
      if (moveFailures > 0) {
        moveFailures -= 1;
        throw new FsError('EINVAL', to);
      }
      put(to, data);
      // Moving a file onto itself must not delete it.
      if (norm(to) !== p) files.delete(p);
    },
    async unlink(path) {
      const p = norm(path);
      if (files.delete(p)) return;
      if (!dirs.has(p)) throw new FsError('ENOENT', path);
      // The added "/" keeps a sibling such as "/ab" when "/a" is removed. The keys are copied
      // first, so deleting does not disturb the loop.
      for (const f of [...files.keys()]) if (f.startsWith(p + '/')) files.delete(f);
      for (const d of [...dirs]) if (d === p || d.startsWith(p + '/')) dirs.delete(d);
    },
    async fileUrl(path) {
      return 'memory://' + requireFile(path).p;
    },
  };
}
