/*
 * Implements the writing, listing and removing calls on top of the handles from opfsTree.
 * Whole-file writes, appends, copies and the fallback of a move all run through writeAll, which
 * opens a writer, writes once and then closes or aborts. The browser stages written data and puts
 * it into the file on close, so an aborted write leaves the earlier contents.
 */
import { FsError, joinSegments, splitPath } from './paths';
import { isDomError, type Dir, type Entry, type OpfsTree } from './opfsTree';
import type { FileStat, FileSystem, FileWriter } from './types';

// Chromium's handles can move themselves; the DOM typings do not list it yet.
type MovableHandle = FileSystemFileHandle & {
  /**
   * Optional, so move must test for it and otherwise copy and delete.
   */
  move?: (parent: Dir, name: string) => Promise<void>;
};

/** The calls of the file system that write, list or remove: none of them runs at start. */
export type FsWrites = Pick<
  FileSystem,
  'readDir' | 'writeFile' | 'appendFile' | 'openWriter' | 'copy' | 'move' | 'unlink'
>;

export function createOpfsWrites(tree: OpfsTree): FsWrites {
  const { entryAt, fileHandle, parentAndName, statEntry } = tree;

  async function openWriter(path: string, append: boolean): Promise<FileWriter> {
    // Creates a missing file at once, before any data is committed; a missing folder gives ENOENT.
    const handle = await fileHandle(path, true);
    const size = append ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData: append });
    // A new stream starts at position 0 even when the old data is kept. For a 5-byte file, the
    // seek makes the first chunk land at offset 5 instead of overwriting the beginning.
    if (append) await stream.seek(size);
    let open = true;
    return {
      async write(chunk) {
        await stream.write(chunk as Uint8Array<ArrayBuffer>);
      },
      async close() {
        // The stream rejects a second close, so the flag turns repeated calls, and an abort after
        // close, into no-ops.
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
      // A failing abort is swallowed so that the caller sees the error that stopped the write.
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  const fs: FsWrites = {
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
        // The root needs its own form, since "/" joined in the usual way would give "//name". Each
        // file is opened in turn for its size.
        out.push(await statEntry(base === '/' ? `/${name}` : `${base}/${name}`, name, child));
      }
      return out;
    },
    writeFile: (path, data) => writeAll(path, data, false),
    appendFile: (path, data) => writeAll(path, data, true),
    openWriter: (path, options = {}) => openWriter(path, options.append === true),
    async copy(from, to) {
      const file = await (await fileHandle(from, false)).getFile();
      await writeAll(to, file, false);
    },
    async move(from, to) {
      // Both lookups come before any removal, so a missing source or destination folder rejects
      // with the older file still in place.
      const source = (await fileHandle(from, false)) as MovableHandle;
      const target = await parentAndName(to);
      // Must precede the removal below, which would otherwise delete the very file being moved.
      // Normalised paths are compared, so a trailing "/" makes no difference.
      if (joinSegments(splitPath(from)) === joinSegments(splitPath(to))) return;
      await target.parent.removeEntry(target.name).catch((error: unknown) => {
        // Finding nothing to replace is the normal case; other failures stop the move.
        if (!isDomError(error, 'NotFoundError')) throw error;
      });
      if (source.move) {
        await source.move(target.parent, target.name);
      } else {
        // The source is deleted only after the copy has been closed, so a failed write leaves it
        // in place.
        await writeAll(to, await source.getFile(), false);
        await fs.unlink(from);
      }
    },
    async unlink(path) {
      const { parent, name } = await parentAndName(path);
      try {
        // Without `recursive`, the browser refuses to remove a folder that still has entries.
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) throw new FsError('ENOENT', path);
        throw error;
      }
    },
  };
  return fs;
}
