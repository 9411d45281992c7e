/**
 * Cloud storage of files. References are object paths such as
 * "/qvartapp_production/Post/photo.jpg" (a leading "/" is ignored). Failures reject with a
 * `CloudError` whose code is "storage/object-not-found", "storage/unauthorized",
 * "storage/invalid-argument", "storage/quota-exceeded" (past the upload limit) or "unavailable".
 */
export interface StorageMetadata {
  name: string;
  fullPath: string;
  size: number;
  contentType: string;
  updated: string;
  timeCreated: string;
}

export interface UploadMetadata {
  contentType?: string;
}

export interface StorageReference {
  /** The object path without a leading "/". */
  fullPath: string;
  /** The last segment of the path. */
  name: string;
  child(path: string): StorageReference;
  /** Uploads the bytes, replacing an object of the same name. */
  put(data: Blob | ArrayBuffer | Uint8Array, metadata?: UploadMetadata): Promise<StorageMetadata>;
  /** The address the file downloads from (answers Range requests). */
  getDownloadURL(): Promise<string>;
  getMetadata(): Promise<StorageMetadata>;
  delete(): Promise<void>;
}

export interface CloudStorage {
  ref(path: string): StorageReference;
}
