/*
 * Builds an `AccountDeps` whose services live in memory, so the account flows can run without a
 * network or a device. The options seed the signed-in user, the documents, the stored keys and the
 * answers about connection and flag; the fakes then share that state through closures, so a
 * sign-out or a document write is seen by later calls. Service calls whose order matters push a
 * line to one shared log. The returned object exposes the same log, map and stores that the fakes
 * use, so a test can read back what a flow did.
 */
import { rootInitialState } from '../../core/state/appGlobals';
import type { UserRecord } from '../../core/records/types';
import { createAlertQueue } from '../../platform/alert/queue';
import { AuthError, type AuthService, type AuthUser } from '../../platform/auth/types';
import type { FacebookService } from '../../platform/facebook/types';
import { createMemoryKeyValueStore } from '../../platform/kv/memory';
import { createMemoryToast } from '../../platform/toast/memory';
import type { AccountDeps, UserDoc } from '../accountDeps';

/** A log of the calls the flows made to the services, in order. */
export type CallLog = string[];

export function fakeAuthUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'u1',
    email: 'ann@example.com',
    emailVerified: true,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    providerData: [],
    ...overrides,
  };
}

/** Ann's `UserList` document: a plain user with nothing but her name and e-mail. */
export function fakeUserRecord(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    user_name: 'Ann',
    user_email: 'ann@example.com',
    user_role: 'user',
    user_phone_number: '',
    user_image: '',
    user_profession: '',
    user_company: '',
    ...overrides,
  };
}

/** Account flows over in-memory services; each call is logged for order checks. */
export function fakeAccountDeps(
  options: {
    user?: AuthUser | null;
    docs?: Record<string, UserRecord>;
    flag?: string | null;
    connected?: boolean;
    keys?: Record<string, string>;
    failDocRead?: boolean;
  } = {},
) {
  const log: CallLog = [];
  // A new map, so writes and updates leave the caller's `docs` object as it was.
  const docs = new Map(Object.entries(options.docs ?? {}));
  let current: AuthUser | null = options.user ?? null;
  // Only a missing option becomes 'true'. An explicit null stays null, which `checkServerLogin`
  // answers with a refill just as it does 'false'; `??` would lose that case.
  const state = { flag: options.flag === undefined ? 'true' : options.flag };
  // The `never` return type lets these calls stand where a credential result is expected. Thrown
  // inside an async method, the error reaches the flow as a rejected promise.
  const fail = (name: string): never => {
    throw new AuthError('auth/internal-error', `${name} failed`);
  };
  const auth = {
    currentUser: () => current,
    ready: async () => undefined,
    // Hands back the same user, so an unverified one stays unverified unless `setUser` has
    // replaced it first.
    reload: async () => current,
    getIdToken: async () => (current ? 'token' : null),
    createUserWithEmailAndPassword: async () => fail('create'),
    signInWithEmailAndPassword: async () => fail('signIn'),
    sendEmailVerification: async () => void log.push('sendEmailVerification'),
    sendPasswordResetEmail: async () => undefined,
    fetchSignInMethodsForEmail: async () => [],
    facebookCredential: (accessToken: string) => ({ providerId: 'facebook.com', accessToken }),
    signInWithCredential: async () => fail('signInWithCredential'),
    linkWithCredential: async () => fail('link'),
    updateProfile: async () => undefined,
    signOut: async () => {
      log.push('signOut');
      current = null;
    },
    onAuthStateChanged: () => () => undefined,
  } as AuthService;
  const deps: AccountDeps = {
    globals: rootInitialState(),
    kv: createMemoryKeyValueStore(options.keys ?? {}),
    network: { isConnected: async () => options.connected ?? true },
    toast: createMemoryToast(),
    alert: createAlertQueue(),
    auth,
    facebook: {} as FacebookService,
    users: {
      async get(uid) {
        // Logged before the failure check, so a read that fails still shows in the order of calls.
        log.push(`getDoc ${uid}`);
        if (options.failDocRead) throw new Error('unavailable');
        return docs.get(uid) ?? null;
      },
      async write(uid, fields) {
        log.push(`writeDoc ${uid}`);
        // Merges: old fields stay and the given ones win. Writing only a `user_name` for an
        // unknown uid stores that name plus the role 'user'.
        docs.set(uid, { ...(docs.get(uid) ?? { user_role: 'user' }), ...fields } as UserRecord);
      },
      async update(uid, fields) {
        log.push(`updateDoc ${uid}`);
        const old = docs.get(uid);
        // Unlike `write`, an update creates nothing and rejects when the document is absent.
        if (!old) throw new Error('not-found');
        docs.set(uid, { ...old, ...fields } as UserRecord);
      },
      async findByEmail(email) {
        const found: UserDoc[] = [];
        docs.forEach((data, id) => data.user_email === email && found.push({ id, data }));
        return found;
      },
    },
    pictures: {
      async upload(uid) {
        log.push(`upload ${uid}`);
        return `https://cloud.test/${uid}_profile.jpg`;
      },
      async remove(uid) {
        log.push(`removePicture ${uid}`);
      },
    },
    localData: {
      async updateToken() {
        log.push('updateToken');
      },
      async populatedFlag() {
        log.push('flag');
        return state.flag;
      },
      async syncDbWithServer(_path, table) {
        // The callback that `refillTables` passes as third argument is not called here. Its
        // `answered` still settles, through the race with `done`, so both tables are logged before
        // the flow goes on.
        log.push(`sync ${table}`);
      },
    },
    topics: {
      async subscribe(topic) {
        log.push(`subscribe ${topic}`);
      },
      async unsubscribe(topic) {
        log.push(`unsubscribe ${topic}`);
      },
    },
    // Resolves at once, so flows that wait cost a test no real time.
    delay: async () => undefined,
  };
  return {
    deps,
    log,
    docs,
    state,
    kv: deps.kv as ReturnType<typeof createMemoryKeyValueStore>,
    toast: deps.toast as ReturnType<typeof createMemoryToast>,
    alerts: deps.alert as ReturnType<typeof createAlertQueue>,
    setUser(user: AuthUser | null) {
      current = user;
    },
  };
}
