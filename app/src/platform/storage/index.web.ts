/*
 * Turns storage references into HTTP requests. A path is normalised when a reference is made, and
 * the calls of that reference are bound to it; child references get theirs the same way. Uploads
 * and metadata requests are answered in one shape, from which the download address is taken out
 * before the metadata is handed on.
 */
import { cloudFetch } from '../cloudSession';
import { CloudError } from '../clouddb/errors';
import { normalise, storageRef, type ObjectCalls } from './reference';
import type { CloudStorage, StorageMetadata } from './types';

interface MetaAnswer {
  metadata: StorageMetadata & { downloadUrl: string };
}

/**
 * Each segment is encoded by itself so that the slashes survive: "a b/c#.jpg" becomes
 * "a%20b/c%23.jpg".
 */
const encodeName = (name: string) => name.split('/').map(encodeURIComponent).join('/');

/** The calls on one object over the local cloud's HTTP routes. */
function objectCalls(fullPath: string): ObjectCalls {
  const route = (kind: 'o' | 'meta') => `/api/storage/${kind}/${encodeName(fullPath)}`;
  const metadata = async () =>
    ((await (await cloudFetch(route('meta'))).json()) as MetaAnswer).metadata;
  const strip = ({ downloadUrl: _u, ...m }: MetaAnswer['metadata']): StorageMetadata => m;
  return {
    async put(data, meta = {}) {
      // A reference to the root, such as "/", has no object name, so the upload is refused before
      // a request is made.
      if (!fullPath) throw new CloudError('storage/invalid-argument', 'No object name');
      // The caller's type comes first, then the blob's own if it has one, then the general binary
      // type.
      const contentType =
        meta.contentType ??
        (data instanceof Blob && data.type ? data.type : 'application/octet-stream');
      // Copied, so later changes to the caller's array do not touch the body being sent.
      const body = data instanceof Uint8Array ? new Uint8Array(data) : data;
      const res = await cloudFetch(route('o'), {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body,
      });
      return strip(((await res.json()) as MetaAnswer).metadata);
    },
    async getDownloadURL() {
      return (await metadata()).downloadUrl;
    },
    async getMetadata() {
      return strip(await metadata());
    },
    async delete() {
      await cloudFetch(route('o'), { method: 'DELETE' });
    },
  };
}

/** Cloud storage over the local cloud's HTTP routes. */
export function createWebStorage(): CloudStorage {
  return { ref: (path) => storageRef(normalise(path), objectCalls) };
}
