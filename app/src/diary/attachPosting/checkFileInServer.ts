import type { CloudStorage } from '../../platform/storage/types';

export type StoredState = 'exists' | 'free' | 'unknown';

/**
 * Whether an object is stored at the path. Only "object not found" frees a name; any other
 * failure of the check (offline, refused) leaves it unknown, which is neither free nor taken.
 */
export async function storedState(storage: CloudStorage, path: string): Promise<StoredState> {
  try {
    await storage.ref(path).getMetadata();
    return 'exists';
  } catch (e) {
    return (e as { code?: string }).code === 'storage/object-not-found' ? 'free' : 'unknown';
  }
}
