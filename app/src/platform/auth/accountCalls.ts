/*
 * Turns account actions into POSTs to the accounts service and feeds the answers back into the
 * shared session `s`. Calls that sign a user in replace the whole session through `signedIn`.
 * Calls on the signed-in user get their token from `withToken`, and a changed user is put in by
 * `replaceUser` with the tokens left alone. The session, its tokens and its listeners all belong
 * to `s`; no state is kept here.
 */
import type { AuthSession, SessionAnswer } from './authSession';
import {
  AuthError,
  type AdditionalUserInfo,
  type AuthService,
  type AuthUser,
  type SignInMethod,
  type UserCredential,
} from './types';

/** The accounts calls the start makes none of: signing up, in and out, and changing the user. */
export type AccountCalls = Omit<AuthService, keyof Omit<AuthSession, 'syncFromStorage'>>;

export function accountCalls(s: AuthSession): AccountCalls {
  const { post } = s;
  const current = s.currentUser;

  const signedIn = (answer: SessionAnswer): UserCredential => {
    // Stored first, because `current()` below reads the user back from the session. Announcing is
    // forced, so listeners hear of a repeated sign-in by the same user too.
    s.setSession(s.fromAnswer(answer), true);
    return { user: current()!, additionalUserInfo: answer.additionalUserInfo ?? null };
  };

  /** Runs a call with the current token, once more with a fresh one if the token was refused. */
  const withToken = async <T>(call: (token: string) => Promise<T>): Promise<T> => {
    if (!s.session()) throw new AuthError('auth/no-current-user', 'No user currently signed in.');
    const token = await s.getIdToken();
    // Null at this point means the session ended while its token was being fetched.
    if (!token) throw new AuthError('auth/no-current-user', 'No user currently signed in.');
    try {
      return await call(token);
    } catch (e) {
      // Only this code leads to a second try; a lost network or a refused value goes to the caller
      // unchanged. The second call stands outside the `try`, so another refusal is thrown rather
      // than retried.
      if (!(e instanceof AuthError) || e.code !== 'auth/no-current-user') throw e;
      const fresh = await s.getIdToken(true);
      if (!fresh) throw new AuthError('auth/user-token-expired', 'The user must sign in again.');
      return call(fresh);
    }
  };

  const replaceUser = (user: AuthUser) => {
    const session = s.session();
    // The user may have signed out or switched while the call ran, and an answer for another uid
    // must not overwrite that session. With the uid equal and `announce` false, listeners are not
    // called.
    if (session && session.user.uid === user.uid) s.setSession({ ...session, user }, false);
  };

  return {
    async reload() {
      if (!s.session()) return null;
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

    async updateProfile(update) {
      const { user } = await withToken((t) =>
        post<{ user: AuthUser }>('/v1/auth/updateProfile', update, t),
      );
      replaceUser(user);
    },

    async signOut() {
      const ending = s.session();
      // Cleared before the request, so listeners see the sign-out without waiting for the network.
      // `ending` keeps the refresh token, which the request still needs.
      s.setSession(null, true);
      if (ending) {
        // Best effort: the session is gone on this side whatever the cloud answers.
        await post('/v1/auth/signOut', { refreshToken: ending.refreshToken }).catch(
          () => undefined,
        );
      }
    },
  };
}
