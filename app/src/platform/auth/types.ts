/**
 * The accounts service as the screens use it: e-mail and password accounts, Facebook
 * credentials, the signed-in user and its ID token. Shaped after the hosted accounts SDK so
 * that screens read the same on the phone and on the web.
 */

/** Error codes the screens branch on; other codes may occur and are shown by `message`. */
export type AuthErrorCode =
  | 'auth/invalid-email'
  | 'auth/user-disabled'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/account-exists-with-different-credential'
  | 'auth/credential-already-in-use'
  | 'auth/provider-already-linked'
  | 'auth/invalid-credential'
  | 'auth/invalid-action-code'
  | 'auth/expired-action-code'
  | 'auth/too-many-requests'
  | 'auth/no-current-user'
  | 'auth/requires-recent-login'
  | 'auth/network-request-failed'
  | 'auth/internal-error';

/** Every failure of the accounts service: a code to branch on and a message to show. */
export class AuthError extends Error {
  readonly code: AuthErrorCode | string;
  /** For "auth/account-exists-with-different-credential": the e-mail that is taken. */
  readonly email?: string;
  constructor(code: AuthErrorCode | string, message: string, email?: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
    if (email !== undefined) this.email = email;
  }
}

/** Sign-in method names as `fetchSignInMethodsForEmail` lists them. */
export type SignInMethod = 'password' | 'facebook.com' | 'apple.com';

/** A provider's profile entry of a user (one per linked sign-in way). */
export interface UserProviderInfo {
  providerId: 'password' | 'facebook.com';
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** The signed-in account. A snapshot: call `reload()` to refresh it from the cloud. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly UserProviderInfo[];
}

/** A credential of another sign-in way; today only Facebook access tokens. */
export interface AuthCredential {
  providerId: 'facebook.com';
  accessToken: string;
}

/** What the provider said about the person at sign-in (Facebook's profile with its picture). */
export interface AdditionalUserInfo {
  providerId: string;
  isNewUser: boolean;
  /** Facebook: `{id, name, email, picture: {data: {url}}}`. */
  profile: Record<string, unknown> | null;
}

export interface UserCredential {
  user: AuthUser;
  additionalUserInfo: AdditionalUserInfo | null;
}

export interface ProfileUpdate {
  /** `null` clears it; absent leaves it. */
  displayName?: string | null;
  photoURL?: string | null;
}

export interface AuthService {
  /** The signed-in user, or null. Known synchronously once the stored session was read. */
  currentUser(): AuthUser | null;
  /** Resolves when the stored session has been read (the first `onAuthStateChanged` call). */
  ready(): Promise<void>;
  /** Refreshes the current user from the cloud (for `emailVerified` after the link was opened). */
  reload(): Promise<AuthUser | null>;
  /** A valid ID token of the current user (refreshed when near expiry or forced); null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;

  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Mails the current user a verification link. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** The sign-in ways known for an e-mail ([] when none). */
  fetchSignInMethodsForEmail(email: string): Promise<SignInMethod[]>;

  /** Makes a Facebook credential from a Facebook access token. */
  facebookCredential(accessToken: string): AuthCredential;
  /**
   * Signs in with a credential. Fails with "auth/account-exists-with-different-credential"
   * (and `email`) when the credential's e-mail belongs to a password account.
   */
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Links a credential to the current user. */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Updates the current user's display name and photo address. */
  updateProfile(update: ProfileUpdate): Promise<void>;
  signOut(): Promise<void>;

  /** Calls `listener` now (after `ready`) and at each sign-in and sign-out; returns the unsubscribe call. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}
