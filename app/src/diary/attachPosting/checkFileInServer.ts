import type { CloudStorage } from '../../platform/storage/types';

export type StoredState = 'exists' | 'free' | 'unknown';

/**
 * Whether an object is stored at the path. Only "object not found" frees a name; an answer that
 * is neither (offline, refused) leaves it unknown, which never counts as free.
 */
export async function storedState(storage: CloudStorage, path: string): Promise<StoredState> {
  try {
    await storage.ref(path).getMetadata();
    return 'exists';
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (code === 'storage/object-not-found') return 'free';
    return code === 'unavailable' ? 'unknown' : 'exists';
  }
}

/** True when an object exists at the path, or when its check failed for another reason. */
export async function checkFileInServer(storage: CloudStorage, path: string): Promise<boolean> {
  return (await storedState(storage, path)) !== 'free';
}
