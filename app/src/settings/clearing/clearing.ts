import { postTables } from '../../core/db/tableNames';
import { quoteName } from '../../core/db/tableColumns';
import { isNotFound } from '../../platform/fs/paths';
import type { FileStat, FileSystem } from '../../platform/fs/types';
import type { LocalRow } from '../../posts/data/localDb';
import { appFolder } from '../../posts/downloads/appFolders';
import { fileNameFromAddress } from '../../posts/downloads/fileNames';
import type { FileKind } from '../bulk/bulkRow';

/** The kinds whose rows show a count and clear on their own. */
export type CountKind = 'images' | 'audios' | 'videos';

interface KindClearing {
  /** The confirmation's question. */
  message: string;
  /** The toast's word after the number of entries ("Deleted 3 Paintings."). */
  word: string;
  /** Cached posts of these tables whose `file_name` is a deleted file's go too, in this order. */
  tables: readonly string[];
  /** The rows go before the file (audios, videos) or after it (images). */
  rowsFirst: boolean;
  /** The saved thumbnails go too. */
  thumbnails: boolean;
}

const textTables = ['sculpture_post', 'poetry_post', 'carpet_post'] as const;

export const kindClearings: Record<CountKind, KindClearing> = {
  images: {
    message: 'Do you want to delete all downloaded Paintings?',
    word: ' Paintings.',
    tables: [
      'sculpture_post',
      'sculpture_images_post',
      'poetry_post',
      'poetry_images_post',
      'carpet_images_post',
      'carpet_post',
    ],
    rowsFirst: false,
    thumbnails: false,
  },
  audios: {
    message: 'Do you want to delete all downloaded Audios?',
    word: ' Audios.',
    tables: textTables,
    rowsFirst: true,
    thumbnails: false,
  },
  videos: {
    message: 'Do you want to delete all downloaded Videos?',
    word: ' Videos.',
    tables: textTables,
    rowsFirst: true,
    thumbnails: true,
  },
};

export const clearTexts = {
  allMessage: 'Do you want to clear the storage?',
  allDone: 'Deleted successfully',
  failed: 'Somthing went wrong!',
  kindDone: (count: number, kind: CountKind) => `Deleted ${count}${kindClearings[kind].word}`,
} as const;

export interface ClearDeps {
  fs: FileSystem;
  query(sql: string, params?: readonly unknown[]): Promise<LocalRow[]>;
  folderOf(kind: FileKind | 'thumbnails'): string;
}

/** How many entries a folder holds; null when it cannot be listed (the count stays). */
export async function countEntries(fs: FileSystem, folder: string): Promise<number | null> {
  try {
    return (await fs.readDir(folder)).length;
  } catch {
    return null;
  }
}

/** A folder's entries; a folder that is not there holds none. */
async function entriesOf(fs: FileSystem, folder: string): Promise<FileStat[]> {
  try {
    return await fs.readDir(folder);
  } catch (error) {
    if (isNotFound(error)) return [];
    throw error;
  }
}

/**
 * Clears one kind's folder, entry by entry in the listing's order, with the cached rows that
 * name each file; answers the number of entries listed. Only files are deleted. A failure ends
 * it there; the rows of the files deleted until then forget those files either way.
 */
export async function clearKind(kind: CountKind, deps: ClearDeps): Promise<number> {
  const clearing = kindClearings[kind];
  const entries = await entriesOf(deps.fs, deps.folderOf(kind));
  const removed: string[] = [];
  const dropRows = async (name: string) => {
    for (const table of clearing.tables)
      await deps.query(`DELETE FROM ${quoteName(table)} WHERE file_name = ?`, [name]);
  };
  try {
    for (const entry of entries) {
      if (!entry.isFile) continue;
      if (clearing.rowsFirst) await dropRows(entry.name);
      await deps.fs.unlink(entry.path);
      removed.push(entry.path);
      if (!clearing.rowsFirst) await dropRows(entry.name);
    }
    if (clearing.thumbnails) {
      for (const entry of await entriesOf(deps.fs, deps.folderOf('thumbnails'))) {
        if (!entry.isFile) continue;
        await deps.fs.unlink(entry.path);
        removed.push(entry.path);
      }
    }
  } finally {
    await forgetRemovedFiles(removed, deps);
  }
  return entries.length;
}

const everyFolder = ['images', 'audios', 'videos', 'documents', 'thumbnails'] as const;

/**
 * Clears the five folders: all are listed before anything is deleted, so that a listing that
 * fails deletes nothing (a folder that is not there counts as empty). No cached post is
 * deleted; the rows of the deleted files forget them.
 */
export async function clearAllFiles(deps: ClearDeps): Promise<void> {
  const listings: FileStat[][] = [];
  for (const folder of everyFolder) listings.push(await entriesOf(deps.fs, deps.folderOf(folder)));
  const removed: string[] = [];
  try {
    for (const entry of listings.flat()) {
      if (!entry.isFile) continue;
      await deps.fs.unlink(entry.path);
      removed.push(entry.path);
    }
  } finally {
    await forgetRemovedFiles(removed, deps);
  }
}

const kindOfType: Record<string, FileKind> = {
  Audio: 'audios',
  Video: 'videos',
  Document: 'documents',
  Doc: 'documents',
};

/** Both roots of the app folder read as one, so that either form of a path finds the other. */
function oneRoot(path: string): string {
  const phone = appFolder('appBaseDir');
  return path.startsWith(`${phone}/`) ? appFolder('appBaseDir11') + path.slice(phone.length) : path;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Where a cached post's file lies on the phone; null for a post without one. */
function placeOfRow(row: LocalRow, deps: ClearDeps): string | null {
  const content = str(row.post_content);
  if (content.startsWith('/')) return oneRoot(content);
  const type = str(row.post_content_type);
  if (type === 'Text') return null;
  const name = fileNameFromAddress(content);
  if (!name) return null;
  // Pictures of any section share the one images folder.
  return `${deps.folderOf(kindOfType[type] ?? 'images')}/${name}`;
}

/**
 * The rows of every post table that say a deleted file is on the phone say so no more:
 * `localFileExists` goes back to "false" and a `localThumbnail` that was such a file is emptied.
 */
export async function forgetRemovedFiles(paths: readonly string[], deps: ClearDeps): Promise<void> {
  if (paths.length === 0) return;
  const removed = new Set(paths.map(oneRoot));
  for (const table of postTables) {
    try {
      const columns = new Set(
        (await deps.query('SELECT name FROM pragma_table_info(?)', [table])).map((c) =>
          str(c.name),
        ),
      );
      const hasFlag = columns.has('localFileExists');
      const hasThumb = columns.has('localThumbnail');
      if (!columns.has('post_id') || (!hasFlag && !hasThumb)) continue;
      const t = quoteName(table);
      const claims = [
        hasFlag ? `localFileExists = 'true'` : '',
        hasThumb ? `(localThumbnail IS NOT NULL AND localThumbnail NOT IN ('', 'null'))` : '',
      ].filter(Boolean);
      const rows = await deps.query(`SELECT * FROM ${t} WHERE ${claims.join(' OR ')}`);
      for (const row of rows) {
        const place = placeOfRow(row, deps);
        if (hasFlag && row.localFileExists === 'true' && place !== null && removed.has(place)) {
          await deps.query(`UPDATE ${t} SET localFileExists = 'false' WHERE post_id = ?`, [
            row.post_id,
          ]);
        }
        const thumb = str(row.localThumbnail).replace(/^file:\/\//, '');
        if (hasThumb && thumb && removed.has(oneRoot(thumb))) {
          await deps.query(`UPDATE ${t} SET localThumbnail = NULL WHERE post_id = ?`, [
            row.post_id,
          ]);
        }
      }
    } catch {
      // A table that cannot be read or changed keeps its rows; the others still go on.
    }
  }
}
