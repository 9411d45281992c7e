/*
 * Signs people up and in with a password or a Facebook access token, keeps their sessions going
 * and handles mailed action codes. Lasting state goes through the store, the mailbox and the
 * Facebook tokens, which share one SQLite handle; the sign-in queues and the default failure
 * counts belong to the running service. Each path that opens a session first obtains an account
 * row and then ends in `session`, which signs an ID token and records a refresh token. Refresh
 * tokens and action codes are looked up by hash, so incoming values pass through `hashOpaque`
 * first. Work that awaits password hashing checks its conditions again afterwards, because other
 * requests can run in between.
 */
import type Database from 'better-sqlite3';
import { SignInBackoff } from './backoff';
import { authFail } from './errors';
import {
  FacebookTokens,
  facebookProfiles,
  pictureUrl,
  type FacebookProfile,
} from './facebookProfiles';
import { Mailbox } from './mailbox';
import { hashPassword, verifyPassword } from './passwords';
import { AccountStore, emailKey, toPublicUser, type AccountRow, type PublicUser } from './store';
import {
  hashOpaque,
  issuerOf,
  loadOrCreateSecret,
  newOpaqueToken,
  signIdToken,
  verifyIdToken,
} from './tokens';

export interface Session {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  user: PublicUser;
}

export interface SignInResult extends Session {
  additionalUserInfo: {
    providerId: string;
    isNewUser: boolean;
    profile: Record<string, unknown> | null;
  } | null;
}

export interface AccountsOptions {
  sql: Database.Database;
  dataDir: string;
  idTokenLifetimeSeconds: number;
  /** The project whose audience and issuer the ID tokens carry. */
  projectId: string;
  demoUserEmail: string;
  /**
   * A function, so the address is read whenever a link or picture URL is built and not fixed at
   * construction.
   */
  baseUrl: () => string;
  /**
   * Milliseconds since the epoch. It drives token times and code expiry, and also the default
   * backoff; a backoff passed in keeps whatever clock it was built with.
   */
  now?: () => number;
  backoff?: SignInBackoff;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;
const VERIFY_CODE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Allowance for one e-mail tried from one client address; the next constant is for one client
 * address across all e-mails.
 */
const EMAIL_FREE_FAILURES = 5;
const ADDRESS_FREE_FAILURES = 20;
/**
 * Not handed to the backoff: `checkedSignIn` subtracts it from an account's total failures to
 * decide when its delay begins.
 */
const ACCOUNT_FREE_FAILURES = 20;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export type ActionMode = 'verifyEmail' | 'resetPassword';

/**
 * Trims before testing, so the 254 limit applies to the trimmed text. Letter case is kept for
 * display and mailing; `emailKey` folds it for lookups.
 */
function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > 254 || !EMAIL_PATTERN.test(trimmed)) throw authFail.invalidEmail();
  return trimmed;
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw authFail.weakPassword();
}

/** The accounts service: e-mail and password accounts, Facebook credentials, tokens, mails. */
export class AccountsService {
  readonly store: AccountStore;
  readonly mailbox: Mailbox;
  readonly facebook: FacebookTokens;
  private readonly secret: Buffer;
  private readonly now: () => number;
  private readonly backoff: SignInBackoff;
  /**
   * The tail of each e-mail's chain of attempts, by backoff key. The stored promises never reject,
   * so a failed attempt cannot break the chain behind it.
   */
  private readonly signInQueues = new Map<string, Promise<void>>();

  constructor(private readonly options: AccountsOptions) {
    // The store's constructor creates the tables, including those for mails and Facebook tokens,
    // so it runs before the other two receive the same handle.
    this.store = new AccountStore(options.sql);
    this.mailbox = new Mailbox(options.sql);
    this.facebook = new FacebookTokens(options.sql, facebookProfiles(options.demoUserEmail));
    this.secret = loadOrCreateSecret(options.dataDir);
    this.now = options.now ?? Date.now;
    // Reads `this.now`, which must therefore be assigned first.
    this.backoff = options.backoff ?? new SignInBackoff({ now: this.now });
  }

  /**
   * Does not look at `disabled`: callers either check it beforehand or pass a row they have just
   * inserted. Every call adds one more refresh token, so an account can hold several sessions at
   * once.
   */
  private session(row: AccountRow, provider: 'password' | 'facebook.com'): Session {
    const nowMs = this.now();
    // Rounded down to whole seconds: at 1700000000900 ms `iat` is 1700000000, and a lifetime of
    // 3600 gives `exp` 1700003600. `iat_ms` keeps the 900 ms, which the comparison with
    // `tokens_valid_after` needs.
    const iat = Math.floor(nowMs / 1000);
    const lifetime = this.options.idTokenLifetimeSeconds;
    const idToken = signIdToken(this.secret, {
      aud: this.options.projectId,
      iss: issuerOf(this.options.projectId),
      sub: row.uid,
      email: row.email,
      email_verified: row.email_verified === 1,
      provider,
      iat,
      exp: iat + lifetime,
      iat_ms: nowMs,
    });
    const refresh = newOpaqueToken();
    this.store.addRefreshToken(row.uid, refresh.hash);
    return { idToken, refreshToken: refresh.token, expiresIn: lifetime, user: toPublicUser(row) };
  }

  /** The account id of a valid, current ID token; null for a missing, forged or stale one. */
  uidOfIdToken(token: string | null | undefined): string | null {
    if (!token) return null;
    const nowSeconds = Math.floor(this.now() / 1000);
    const claims = verifyIdToken(this.secret, token, nowSeconds, this.options.projectId);
    if (!claims) return null;
    // The row is read on every call, so disabling an account or changing its password affects ID
    // tokens that have not yet expired.
    const row = this.store.byUid(claims.sub);
    if (!row || row.disabled === 1 || claims.iat_ms < row.tokens_valid_after) return null;
    return row.uid;
  }

  async signUp(email: string, password: string): Promise<SignInResult> {
    const address = checkEmail(email);
    checkNewPassword(password);
    // Refuses a taken address before the costly hash is computed.
    if (this.store.byEmail(address)) throw authFail.emailInUse();
    const hash = await hashPassword(password);
    // A concurrent sign-up of the same address may have won while hashing.
    if (this.store.byEmail(address)) throw authFail.emailInUse();
    // No await lies between the second check and this insert, so no other request in this process
    // can take the address in between; the UNIQUE `email_key` column backs this up.
    const row = this.store.insert({ email: address, passwordHash: hash, emailVerified: false });
    return {
      ...this.session(row, 'password'),
      additionalUserInfo: { providerId: 'password', isNewUser: true, profile: null },
    };
  }

  async signIn(email: string, password: string, clientAddress: string): Promise<SignInResult> {
    const address = checkEmail(email);
    const emailKeyName = `email:${emailKey(address)}`;
    // Attempts for one e-mail run one after another, so that parallel guesses all meet the lock.
    const previous = this.signInQueues.get(emailKeyName) ?? Promise.resolve();
    const attempt = previous.then(() =>
      this.checkedSignIn(address, password, emailKeyName, `ip:${clientAddress}`),
    );
    // Turns both outcomes into a plain fulfilment for the next in line; the caller still gets the
    // real result or error through `attempt`.
    const settled = attempt.then(
      () => undefined,
      () => undefined,
    );
    this.signInQueues.set(emailKeyName, settled);
    void settled.then(() => {
      // Removes the entry only while this attempt is still the tail. If a later one has queued up,
      // deleting its entry would let a third start beside it.
      if (this.signInQueues.get(emailKeyName) === settled) this.signInQueues.delete(emailKeyName);
    });
    return attempt;
  }

  private async checkedSignIn(
    address: string,
    password: string,
    emailKeyName: string,
    addressKey: string,
  ): Promise<SignInResult> {
    // Guesses lock the account only for the address they come from, so that the owner elsewhere
    // still gets in; guesses from everywhere together slow every attempt at the account down.
    const accountAtAddress = `${emailKeyName} ${addressKey}`;
    // Checked before any lookup or hashing. The account-wide key is left out on purpose of the
    // rule above: its count can delay but not lock.
    if (this.backoff.isLocked([accountAtAddress, addressKey])) throw authFail.tooManyRequests();
    // With 25 recorded failures the spread is 5 and the wait 500 ms; from 40 failures on it stays
    // at 2000 ms. At 20 or fewer there is no wait.
    const spread = this.backoff.failuresOf(emailKeyName) - ACCOUNT_FREE_FAILURES;
    if (spread > 0) await sleep(Math.min(spread * 100, 2000));
    const row = this.store.byEmail(address);
    if (!row) {
      // With no account to protect, the failure counts against the client address alone.
      this.backoff.recordFailure([addressKey], ADDRESS_FREE_FAILURES);
      throw authFail.userNotFound();
    }
    // An account without a password, such as one made through Facebook, fails here like a wrong
    // password and is counted the same way.
    const ok = row.password_hash ? await verifyPassword(password, row.password_hash) : false;
    if (!ok) {
      this.backoff.recordFailure([accountAtAddress], EMAIL_FREE_FAILURES);
      this.backoff.recordFailure([emailKeyName], Number.POSITIVE_INFINITY);
      this.backoff.recordFailure([addressKey], ADDRESS_FREE_FAILURES);
      throw authFail.wrongPassword();
    }
    // Comes after the password check, so the disabled state is told only to someone who gave the
    // right password.
    if (row.disabled === 1) throw authFail.userDisabled();
    // Clears just the pair of e-mail and address. Signing in to one account therefore does not
    // wipe the failures its client address gathered on others.
    this.backoff.recordSuccess([accountAtAddress]);
    return {
      ...this.session(row, 'password'),
      additionalUserInfo: { providerId: 'password', isNewUser: false, profile: null },
    };
  }

  private facebookProfileOf(accessToken: string): FacebookProfile {
    const profile = this.facebook.resolve(accessToken);
    if (!profile) throw authFail.invalidCredential();
    return profile;
  }

  private facebookUserInfo(
    profile: FacebookProfile,
    isNewUser: boolean,
  ): SignInResult['additionalUserInfo'] {
    return {
      providerId: 'facebook.com',
      isNewUser,
      profile: {
        id: profile.id,
        name: profile.name,
        ...(profile.email ? { email: profile.email } : {}),
        picture: { data: { url: pictureUrl(this.options.baseUrl(), profile) } },
      },
    };
  }

  /**
   * The Facebook id decides first, then the e-mail. Neither lookup finding a row leads to a new
   * account.
   */
  signInWithFacebook(accessToken: string): SignInResult {
    const profile = this.facebookProfileOf(accessToken);
    const linked = this.store.byFacebookId(profile.id);
    if (linked) {
      if (linked.disabled === 1) throw authFail.userDisabled();
      return {
        ...this.session(linked, 'facebook.com'),
        additionalUserInfo: this.facebookUserInfo(profile, false),
      };
    }
    // A matching e-mail alone does not join the two: the caller gets an error, and `linkFacebook`
    // attaches the profile to an account whose uid is already known.
    if (profile.email && this.store.byEmail(profile.email)) {
      throw authFail.accountExists(profile.email);
    }
    const row = this.store.insert({
      email: profile.email,
      passwordHash: null,
      // The provider vouches for the address it shares.
      emailVerified: profile.email !== null,
      displayName: profile.name,
      photoURL: pictureUrl(this.options.baseUrl(), profile) || null,
      facebookId: profile.id,
    });
    return {
      ...this.session(row, 'facebook.com'),
      additionalUserInfo: this.facebookUserInfo(profile, true),
    };
  }

  linkFacebook(
    uid: string,
    accessToken: string,
  ): { user: PublicUser; additionalUserInfo: SignInResult['additionalUserInfo'] } {
    const row = this.requireUser(uid);
    const profile = this.facebookProfileOf(accessToken);
    // Keeps the relation one to one: an account holds at most one Facebook id, and the next check
    // stops a second account from claiming the same one.
    if (row.facebook_id) throw authFail.providerLinked();
    if (this.store.byFacebookId(profile.id)) throw authFail.credentialInUse();
    this.store.linkFacebook(uid, profile.id);
    // Reads the row again, since the one fetched above lacks the new Facebook id.
    return {
      user: toPublicUser(this.requireUser(uid)),
      additionalUserInfo: this.facebookUserInfo(profile, false),
    };
  }

  refresh(refreshToken: string): Session {
    const hash = hashOpaque(refreshToken);
    const uid = this.store.uidOfRefreshToken(hash);
    const row = uid ? this.store.byUid(uid) : null;
    if (!row) throw authFail.invalidToken();
    if (row.disabled === 1) throw authFail.userDisabled();
    // Each refresh token is used once: the answer carries its successor.
    this.store.dropRefreshToken(hash);
    // The provider is derived from the row and not remembered from the first sign-in: an account
    // with both methods gets `password`.
    return this.session(row, row.password_hash ? 'password' : 'facebook.com');
  }

  /**
   * Ends the chain of refreshes; an unknown token deletes nothing and raises no error. An ID token
   * already issued still counts until it expires.
   */
  signOut(refreshToken: string): void {
    this.store.dropRefreshToken(hashOpaque(refreshToken));
  }

  requireUser(uid: string): AccountRow {
    const row = this.store.byUid(uid);
    if (!row) throw authFail.userNotFound();
    if (row.disabled === 1) throw authFail.userDisabled();
    return row;
  }

  user(uid: string): PublicUser {
    return toPublicUser(this.requireUser(uid));
  }

  signInMethods(email: string): string[] {
    const row = this.store.byEmail(checkEmail(email));
    if (!row) return [];
    const methods: string[] = [];
    if (row.password_hash) methods.push('password');
    if (row.facebook_id) methods.push('facebook.com');
    return methods;
  }

  updateProfile(
    uid: string,
    update: { displayName?: string | null; photoURL?: string | null },
  ): PublicUser {
    const row = this.requireUser(uid);
    // `undefined` keeps the stored value while `null` clears it. `setProfile` writes both columns,
    // so the kept one has to be passed along.
    this.store.setProfile(
      uid,
      update.displayName === undefined ? row.display_name : update.displayName,
      update.photoURL === undefined ? row.photo_url : update.photoURL,
    );
    return this.user(uid);
  }

  private actionLink(mode: ActionMode, code: string): string {
    return `${this.options.baseUrl()}/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
  }

  /**
   * Stores the hash and puts the token itself into the link. Earlier codes are left alone and stay
   * usable until used or expired.
   */
  private newActionCode(row: AccountRow, mode: ActionMode, lifetimeMs: number): string {
    const { token, hash } = newOpaqueToken();
    this.store.addActionCode(hash, row.uid, mode, row.email ?? '', this.now() + lifetimeMs);
    return this.actionLink(mode, token);
  }

  sendVerification(uid: string): void {
    const row = this.requireUser(uid);
    if (!row.email) throw authFail.invalidEmail();
    const link = this.newActionCode(row, 'verifyEmail', VERIFY_CODE_LIFETIME_MS);
    this.mailbox.send(
      row.email,
      'Verify your email for Quor Vale Art',
      `Hello,\n\nFollow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.\n\nThanks,\n\nYour Quor Vale Art team`,
      link,
    );
  }

  /**
   * Also works for an account that has no password yet: `resetPassword` then gives it its first
   * one.
   */
  sendPasswordReset(email: string): void {
    const row = this.store.byEmail(checkEmail(email));
    if (!row) throw authFail.userNotFound();
    if (row.disabled === 1) throw authFail.userDisabled();
    const link = this.newActionCode(row, 'resetPassword', RESET_CODE_LIFETIME_MS);
    this.mailbox.send(
      row.email ?? email.trim(),
      'Reset your password for Quor Vale Art',
      `Hello,\n\nFollow this link to reset your Quor Vale Art password for your ${row.email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.\n\nThanks,\n\nYour Quor Vale Art team`,
      link,
    );
  }

  /** The e-mail of a usable action code, or a failure; the code stays usable. */
  checkActionCode(mode: ActionMode, code: string): string {
    const found = this.store.actionCode(hashOpaque(code), mode, this.now());
    if (!found) throw authFail.invalidActionCode();
    return found.email;
  }

  verifyEmail(code: string): string {
    const hash = hashOpaque(code);
    const found = this.store.actionCode(hash, 'verifyEmail', this.now());
    if (!found) throw authFail.invalidActionCode();
    // Marks the code before setting the flag; both calls are synchronous, so a second request with
    // this code finds it used.
    this.store.useActionCode(hash);
    this.store.setEmailVerified(found.uid, true);
    return found.email;
  }

  async resetPassword(code: string, newPassword: string): Promise<string> {
    // Tested before the code is touched, so a too short password does not use up the link.
    checkNewPassword(newPassword);
    const hash = hashOpaque(code);
    const found = this.store.actionCode(hash, 'resetPassword', this.now());
    if (!found) throw authFail.invalidActionCode();
    const passwordHash = await hashPassword(newPassword);
    // Two requests with one code can both pass the first check and hash side by side. The one that
    // finishes later fails here, because nothing awaits between this check and marking the code
    // used.
    if (!this.store.actionCode(hash, 'resetPassword', this.now()))
      throw authFail.invalidActionCode();
    this.store.useActionCode(hash);
    // Sessions from before the reset end: their refresh tokens go, their ID tokens stop counting.
    this.store.setPasswordHash(found.uid, passwordHash, this.now());
    // The code was mailed to the account's address, so using it also counts as verification.
    this.store.setEmailVerified(found.uid, true);
    return found.email;
  }

  /**
   * Makes sure a demo account exists; returns the password when it was generated now (the
   * caller shows it once). A set password is applied at every start.
   */
  async ensureAccount(
    email: string,
    password: string,
    generate: () => string,
  ): Promise<{ uid: string; generatedPassword: string | null }> {
    const existing = this.store.byEmail(email);
    if (existing) {
      // Rehashing happens only when a password is given and does not match the stored one. An
      // unconditional `setPasswordHash` would end every session of the account at each start.
      if (
        password &&
        !(existing.password_hash && (await verifyPassword(password, existing.password_hash)))
      ) {
        this.store.setPasswordHash(existing.uid, await hashPassword(password), this.now());
      }
      return { uid: existing.uid, generatedPassword: null };
    }
    const chosen = password || generate();
    const row = this.store.insert({
      email: checkEmail(email),
      passwordHash: await hashPassword(chosen),
      emailVerified: true,
    });
    return { uid: row.uid, generatedPassword: password ? null : chosen };
  }
}
