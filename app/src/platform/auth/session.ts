import type { AuthUser } from './types';

/** What a signed-in web session keeps between page loads. */
export interface StoredSession {
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch when `idToken` expires. */
  expiresAt: number;
  user: AuthUser;
}

/** The part of `Storage` the session needs (localStorage in the browser). */
export type SessionStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const sessionKey = 'qv:auth:session';

export function readSession(storage: SessionStorage): StoredSession | null {
  try {
    const text = storage.getItem(sessionKey);
    if (!text) return null;
    const parsed = JSON.parse(text) as StoredSession;
    if (typeof parsed?.refreshToken !== 'string' || typeof parsed.user?.uid !== 'string') {
      return null;
    }
    return parsed;
  } catch {
    return null;
  }
}

export function writeSession(storage: SessionStorage, session: StoredSession | null): void {
  try {
    if (session) storage.setItem(sessionKey, JSON.stringify(session));
    else storage.removeItem(sessionKey);
  } catch {
    // A full or blocked storage keeps the session for this page only.
  }
}

export function memorySessionStorage(): SessionStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}
