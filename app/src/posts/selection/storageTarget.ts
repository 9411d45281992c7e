import { platform } from '../../platform';
import type { StorageTarget } from './deletePlans';

/**
 * The object path of a delete target, only when it lies in the posts folder: a download
 * address is taken apart ("/files/<path>"), anything else is refused.
 */
export function storageTargetPath(target: StorageTarget, postStorageRef: string): string | null {
  let path: string;
  if ('path' in target) {
    path = target.path;
  } else {
    try {
      const address = new URL(target.url);
      if (!address.pathname.startsWith('/files/')) return null;
      path = address.pathname.slice('/files'.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return null;
    }
  }
  const folder = `/${postStorageRef.replace(/^\/+|\/+$/g, '')}/`;
  const normal = `/${path.replace(/^\/+/, '')}`;
  const segments = normal.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null;
  return normal.startsWith(folder) ? normal : null;
}

/** Deletes one stored object of the posts folder; a target outside it deletes nothing. */
export async function deleteStoredObject(
  target: StorageTarget,
  postStorageRef: string,
): Promise<void> {
  const path = storageTargetPath(target, postStorageRef);
  if (path) await platform('storage').ref(path).delete();
}
