import type { KeyValueStore } from './types';

const prefix = 'qv:';

/**
 * A stored value read at once, for the page's boot script and the database driver, which run
 * before (or beside) the platform layer; null without storage.
 */
export function storedValueNow(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(prefix + key);
  } catch {
    return null;
  }
}

/** Stores a value at once, as `storedValueNow` reads it; without storage nothing is kept. */
export function storeValueNow(key: string, value: string): void {
  try {
    globalThis.localStorage.setItem(prefix + key, value);
  } catch {
    // nothing to keep it in
  }
}

export function createWebKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    onChangedElsewhere(listener) {
      // The browser tells the other tabs of a change, never the tab that made it.
      const heard = (event: StorageEvent) => {
        if (event.storageArea !== storage) return;
        if (event.key === null) return listener('');
        if (event.key.startsWith(prefix)) listener(event.key.slice(prefix.length));
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  };
}
