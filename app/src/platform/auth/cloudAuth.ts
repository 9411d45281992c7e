import { postAuth } from './http';
import { readSession, writeSession, type SessionStorage, type StoredSession } from './session';
import {
  AuthError,
  type AdditionalUserInfo,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type ProfileUpdate,
  type SignInMethod,
  type UserCredential,
} from './types';

interface SessionAnswer {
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

/** Tokens this close to expiry are refreshed before use. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

/** Codes after which the stored session is useless and the user counts as signed out. */
const sessionEndingCodes = new Set([
  'auth/invalid-user-token',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/user-token-expired',
]);

function snapshot(user: AuthUser): AuthUser {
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

/** The accounts client of the local cloud; keeps its session in `storage`. */
export function createCloudAuth(options: CloudAuthOptions): AuthService & {
  /** Re-reads the stored session (another tab signed in or out). */
  syncFromStorage(): void;
} {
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
    for (const listener of [...listeners]) {
      try {
        listener(user);
      } catch (e) {
        console.error('auth listener failed', e);
      }
    }
  };

  const setSession = (next: StoredSession | null, announce: boolean) => {
    const changedUser = (session?.user.uid ?? null) !== (next?.user.uid ?? null);
    session = next;
    writeSession(options.storage, next);
    if (announce || changedUser) notify();
  };

  const fromAnswer = (answer: SessionAnswer): StoredSession => ({
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    expiresAt: now() + answer.expiresIn * 1000,
    user: answer.user,
  });

  const signedIn = (answer: SessionAnswer): UserCredential => {
    setSession(fromAnswer(answer), true);
    return { user: current()!, additionalUserInfo: answer.additionalUserInfo ?? null };
  };

  const requireSession = (): StoredSession => {
    if (!session) throw new AuthError('auth/no-current-user', 'No user currently signed in.');
    return session;
  };

  const refresh = (): Promise<string | null> => {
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
        if (
          stored &&
          stored.user.uid === started.user.uid &&
          stored.refreshToken !== started.refreshToken
        ) {
          session = stored;
          return stored.idToken;
        }
        if (e instanceof AuthError && sessionEndingCodes.has(e.code) && session === started) {
          setSession(null, true);
          return null;
        }
        throw e;
      } finally {
        refreshing = null;
      }
    })();
    return refreshing;
  };

  const getIdToken = async (forceRefresh = false): Promise<string | null> => {
    if (!session) return null;
    if (!forceRefresh && session.expiresAt - now() > REFRESH_MARGIN_MS) return session.idToken;
    try {
      return await refresh();
    } catch (e) {
      // Offline: a token that has not yet expired still serves.
      if (!forceRefresh && session && session.expiresAt > now()) return session.idToken;
      throw e;
    }
  };

  /** Runs a call with the current token, once more with a fresh one if the token was refused. */
  const withToken = async <T>(call: (token: string) => Promise<T>): Promise<T> => {
    requireSession();
    const token = await getIdToken();
    if (!token) throw new AuthError('auth/no-current-user', 'No user currently signed in.');
    try {
      return await call(token);
    } catch (e) {
      if (!(e instanceof AuthError) || e.code !== 'auth/no-current-user') throw e;
      const fresh = await getIdToken(true);
      if (!fresh) throw new AuthError('auth/user-token-expired', 'The user must sign in again.');
      return call(fresh);
    }
  };

  const replaceUser = (user: AuthUser) => {
    if (session && session.user.uid === user.uid) setSession({ ...session, user }, false);
  };

  return {
    currentUser: current,
    ready: async () => undefined,
    getIdToken,

    async reload() {
      if (!session) return null;
      const { user } = await withToken((t) => post<{ user: AuthUser }>('/v1/auth/me', {}, t));
      replaceUser(user);
      return current();
    },

    async createUserWithEmailAndPassword(email, password) {
      return signedIn(await post<SessionAnswer>('/v1/auth/signUp', { email, password }));
    },

    async signInWithEmailAndPassword(email, password) {
      return signedIn(await post<SessionAnswer>('/v1/auth/signIn', { email, password }));
    },

    async sendEmailVerification() {
      await withToken((t) => post('/v1/auth/sendEmailVerification', {}, t));
    },

    async sendPasswordResetEmail(email) {
      await post('/v1/auth/sendPasswordResetEmail', { email });
    },

    async fetchSignInMethodsForEmail(email) {
      const { methods } = await post<{ methods: SignInMethod[] }>('/v1/auth/signInMethods', {
        email,
      });
      return methods;
    },

    facebookCredential(accessToken): AuthCredential {
      return { providerId: 'facebook.com', accessToken };
    },

    async signInWithCredential(credential) {
      return signedIn(
        await post<SessionAnswer>('/v1/auth/signInWithFacebook', {
          accessToken: credential.accessToken,
        }),
      );
    },

    async linkWithCredential(credential) {
      const answer = await withToken((t) =>
        post<{ user: AuthUser; additionalUserInfo: AdditionalUserInfo | null }>(
          '/v1/auth/linkFacebook',
          { accessToken: credential.accessToken },
          t,
        ),
      );
      replaceUser(answer.user);
      return { user: current()!, additionalUserInfo: answer.additionalUserInfo };
    },

    async updateProfile(update: ProfileUpdate) {
      const { user } = await withToken((t) =>
        post<{ user: AuthUser }>('/v1/auth/updateProfile', update, t),
      );
      replaceUser(user);
    },

    async signOut() {
      const ending = session;
      setSession(null, true);
      if (ending) {
        // Best effort: the session is gone on this side whatever the cloud answers.
        await post('/v1/auth/signOut', { refreshToken: ending.refreshToken }).catch(
          () => undefined,
        );
      }
    },

    onAuthStateChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(current());
      });
      return () => {
        listeners.delete(listener);
      };
    },

    syncFromStorage() {
      const stored = readSession(options.storage);
      const changed = (stored?.user.uid ?? null) !== (session?.user.uid ?? null);
      session = stored;
      if (changed) notify();
    },
  };
}
