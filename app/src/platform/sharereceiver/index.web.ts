/*
 * Fetches a shared item from a browser cache, where it lies under the id in the page's address.
 * Text is handed over directly, but a file is at first only named by a content address, which
 * `realPath` later turns into a copy in the app's file system. `closeApp` deletes the cached
 * entry, so a file has to be copied before that.
 */
import type { FileSystem } from '../fs/types';
import { isShareStart, shareId } from './shareStart';
import type { ShareReceiver, SharedItem } from './types';

const inbox = 'qv-shared-inbox';
const sharedDir = '/data/shared';

/** Reads what the service worker put in its inbox for the `?share=` start of the app. */
export function createWebShareReceiver(fs: FileSystem): ShareReceiver {
  const entry = async (id: string) => (await caches.open(inbox)).match(`/shared-inbox/${id}`);
  return {
    isShareStart,
    async getSharedItem(): Promise<SharedItem | null> {
      const id = shareId();
      // The id becomes part of a cache key and later a folder name, so only lower-case letters and
      // digits pass: "a1b2" does, "../x" gives null.
      if (!id || !/^[a-z0-9]+$/.test(id)) return null;
      const response = await entry(id);
      if (!response) return null;
      // This header marks shared text, whose body is returned in `uri` in place of an address.
      if (response.headers.get('x-shared-text')) {
        return { type: 'text/plain', uri: await response.text() };
      }
      return {
        type: response.headers.get('content-type') ?? '',
        uri: `content://shared-inbox/${id}`,
      };
    },
    async realPath(contentUri) {
      const id = /^content:\/\/shared-inbox\/([a-z0-9]+)$/.exec(contentUri)?.[1];
      if (!id) throw new Error('Unknown content address');
      const response = await entry(id);
      if (!response) throw new Error('The shared file is gone');
      // Decoding comes before the split below, so an encoded "%2F" counts as a separator too.
      const raw = decodeURIComponent(response.headers.get('x-file-name') ?? 'shared');
      // Only the last segment of the sender's name, never a path of its choosing.
      const last = raw.split(/[/\\]/).pop() ?? '';
      const name = [...last].filter((c) => c.charCodeAt(0) >= 0x20).join('') || 'shared';
      const safe = name === '.' || name === '..' ? 'shared' : name;
      // A folder for each id keeps two shared files of the same name apart.
      const dir = `${sharedDir}/${id}`;
      await fs.mkdir(dir);
      const path = `${dir}/${safe}`;
      await fs.writeFile(path, await response.blob());
      return path;
    },
    async fileStatus(path) {
      const stat = await fs.stat(path);
      return { name: stat.name, size: stat.size };
    },
    closeApp() {
      const id = shareId();
      if (id) void caches.open(inbox).then((c) => c.delete(`/shared-inbox/${id}`));
      // Replacing the history entry keeps the back button from returning to the `?share=` start.
      window.location.replace('/');
    },
  };
}
