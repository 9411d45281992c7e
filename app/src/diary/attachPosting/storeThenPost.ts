import { writeSentPost } from '../../core/messaging/sentPosts';
import { isCloudError } from '../../platform/clouddb/errors';
import type { DocumentData, DocumentReference } from '../../platform/clouddb/types';
import type { StorageReference } from '../../platform/storage/types';

export interface FilePostWrite {
  /** The post's document, its id fixed before anything is sent. */
  doc: DocumentReference;
  /** The stored file's fixed name. */
  file: StorageReference;
  data: Uint8Array | Blob | ArrayBuffer;
  contentType: string;
  /** The document's fields; `post_content` becomes the stored file's address. */
  record: DocumentData;
}

/**
 * Stores a file post's file, then writes its document whole, with the file's address: no
 * phone lists or announces the post (its first query and its data message see the document)
 * before its file is there, and an upload that does not end leaves no document behind.
 * Resolves with the address; on a failure it takes back what it stored and rethrows.
 */
export async function storeThenPost(post: FilePostWrite): Promise<string> {
  await post.file.put(post.data, { contentType: post.contentType });
  let address: string;
  try {
    address = await post.file.getDownloadURL();
    await writeSentPost(post.doc, { ...post.record, post_content: address });
  } catch (e) {
    await takeBack(post, e);
    throw e;
  }
  return address;
}

// The cloud's answers that say the document was not written.
const refusals = new Set([
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'failed-precondition',
  'resource-exhausted',
  'already-exists',
  'not-found',
]);

/**
 * A write whose answer was lost may have arrived: then the document goes first, and the file
 * only once no document can name it. When even that fails (offline), a document that did
 * arrive is whole, and the file stays with it.
 */
async function takeBack(post: FilePostWrite, failure: unknown): Promise<void> {
  if (!isCloudError(failure) || !refusals.has(failure.code)) {
    try {
      await post.doc.delete();
    } catch {
      return;
    }
  }
  await post.file.delete().catch(() => undefined);
}
