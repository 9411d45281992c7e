/*
 * Holds the signed-in session in memory and in `storage`, and hands out ID tokens that it renews
 * when they near expiry. Session changes made here go through `setSession`, which writes the
 * storage and tells listeners, except when the storage already holds the newer session and only
 * memory has to follow. `getIdToken` decides whether a token still serves, and `refresh` exchanges
 * the refresh token, one request at a time. The account calls build on the same object through
 * `setSession`, `fromAnswer` and `post`.
 */
import { postAuth } from './http';
import { readSession, writeSession, type SessionStorage, type StoredSession } from './session';
import { AuthError, type AdditionalUserInfo, type AuthService, type AuthUser } from './types';

export interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: AuthUser;
  additionalUserInfo?: AdditionalUserInfo | null;
}

export interface CloudAuthOptions {
  storage: SessionStorage;
  fetch?: typeof fetch;
  now?: () => number;
}

/** What the start needs of the accounts client: the stored session, its user and its token. */
export type AuthAtStart = Pick<
  AuthService,
  'currentUser' | 'ready' | 'getIdToken' | 'onAuthStateChanged' | 'facebookCredential'
> & {
  /** Re-reads the stored session (another tab signed in or out). */
  syncFromStorage(): void;
};

/** The session as the account calls change it. */
export interface AuthSession extends AuthAtStart {
  session(): StoredSession | null;
  setSession(next: StoredSession | null, announce: boolean): void;
  fromAnswer(answer: SessionAnswer): StoredSession;
  post<T>(path: string, body: unknown, token?: string | null): Promise<T>;
}

/** Tokens this close to expiry are refreshed before use. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

/** Codes after which the stored session is useless and the user counts as signed out. */
const sessionEndingCodes = new Set([
  'auth/invalid-user-token',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/user-token-expired',
]);

/**
 * Gives callers a frozen copy, so they cannot change the user inside the session. Missing fields
 * become null, and only a literal `true` counts as a verified e-mail.
 */
export function snapshot(user: AuthUser): AuthUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email ?? null,
    emailVerified: user.emailVerified === true,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
    phoneNumber: user.phoneNumber ?? null,
    providerData: Object.freeze([...(user.providerData ?? [])]),
  });
}

/** The session of the local cloud's accounts client, kept in `storage`. */
export function createAuthSession(options: CloudAuthOptions): AuthSession {
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const now = options.now ?? Date.now;
  let session: StoredSession | null = readSession(options.storage);
  let refreshing: Promise<string | null> | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();

  const post = <T>(path: string, body: unknown, token?: string | null) =>
    postAuth<T>(path, body, token, fetchFn);

  const current = (): AuthUser | null => (session ? snapshot(session.user) : null);

  const notify = () => {
    const user = current();
    // Loops over a copy, so a listener may subscribe or unsubscribe meanwhile; one that throws
    // does not keep the others from being called.
    for (const listener of [...listeners]) {
      try {
        listener(user);
      } catch (e) {
        console.error('auth listener failed', e);
      }
    }
  };

  const setSession = (next: StoredSession | null, announce: boolean) => {
    // Must be compared before `session` is overwritten. Going from null to "a" or from "a" to "b"
    // notifies even without `announce`; new tokens for "a" do not.
    const changedUser = (session?.user.uid ?? null) !== (next?.user.uid ?? null);
    session = next;
    writeSession(options.storage, next);
    if (announce || changedUser) notify();
  };

  // `expiresIn` counts seconds: 3600 gives an expiry 3,600,000 ms after `now()`.
  const fromAnswer = (answer: SessionAnswer): StoredSession => ({
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    expiresAt: now() + answer.expiresIn * 1000,
    user: answer.user,
  });

  const refresh = (): Promise<string | null> => {
    // Concurrent callers share one request, so the same refresh token is not sent twice by this
    // page.
    if (refreshing) return refreshing;
    const started = session;
    if (!started) return Promise.resolve(null);
    refreshing = (async () => {
      try {
        const answer = await post<SessionAnswer>('/v1/auth/token', {
          refreshToken: started.refreshToken,
        });
        // A sign-out or another sign-in while refreshing wins.
        if (session !== started) return session?.idToken ?? null;
        setSession({ ...fromAnswer(answer), user: answer.user }, false);
        return answer.idToken;
      } catch (e) {
        // Another tab may have used (and so replaced) the refresh token first.
        const stored = readSession(options.storage);
        // Same user but a different refresh token means the stored session is newer than the one
        // that failed, so it is adopted. It came from the storage, so nothing is written back.
        if (
          stored &&
          stored.user.uid === started.user.uid &&
          stored.refreshToken !== started.refreshToken
        ) {
          session = stored;
          return stored.idToken;
        }
        // Ends the session only for codes that make it useless, and only if it is still the one
        // that was refreshed. Other errors, such as a network failure, keep the user signed in.
        if (e instanceof AuthError && sessionEndingCodes.has(e.code) && session === started) {
          setSession(null, true);
          return null;
        }
        throw e;
      } finally {
        // Cleared after failure as well as success; otherwise later calls would get the same
        // settled promise for good.
        refreshing = null;
      }
    })();
    return refreshing;
  };

  return {
    session: () => session,
    setSession,
    fromAnswer,
    post,
    currentUser: current,
    ready: async () => undefined,

    async getIdToken(forceRefresh = false) {
      if (!session) return null;
      // With six minutes left the token is returned as it is; with exactly five or fewer it is
      // refreshed first.
      if (!forceRefresh && session.expiresAt - now() > REFRESH_MARGIN_MS) return session.idToken;
      try {
        return await refresh();
      } catch (e) {
        // Offline: a token that has not yet expired still serves.
        if (!forceRefresh && session && session.expiresAt > now()) return session.idToken;
        throw e;
      }
    },

    facebookCredential: (accessToken) => ({ providerId: 'facebook.com', accessToken }),

    onAuthStateChanged(listener) {
      listeners.add(listener);
      // The first report comes after this call has returned, so the caller already holds the
      // removal. A listener removed before then is not called.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(current());
      });
      return () => {
        listeners.delete(listener);
      };
    },

    syncFromStorage() {
      const stored = readSession(options.storage);
      // Tokens renewed by another tab are taken over silently; only a different uid, or a change
      // to or from signed out, is reported.
      const changed = (stored?.user.uid ?? null) !== (session?.user.uid ?? null);
      session = stored;
      if (changed) notify();
    },
  };
}
