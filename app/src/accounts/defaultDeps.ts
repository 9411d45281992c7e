import { AppGlobals } from '../core/state/appGlobals';
import type { UserRecord } from '../core/records/types';
import { platform, type PlatformServices } from '../platform';
import type { AuthService } from '../platform/auth/types';
import type { CloudDb } from '../platform/clouddb/types';
import type { FacebookService } from '../platform/facebook/types';
import type { AccountDeps, LocalData, ProfilePictures, Topics, UserDocs } from './accountDeps';

// Services that other parts of the platform layer register; looked up by name at call time.
function service<T>(name: string): T {
  return (platform as unknown as (n: string) => T)(name as keyof PlatformServices);
}

function cloudUserDocs(): UserDocs {
  const users = () => service<CloudDb>('cloudDb').collection(AppGlobals.userRef);
  return {
    async get(uid) {
      const snap = await users().doc(uid).get();
      return snap.exists ? ((snap.data() ?? null) as UserRecord | null) : null;
    },
    async write(uid, fields) {
      await users()
        .doc(uid)
        .set({ ...fields }, { merge: true });
    },
    async update(uid, fields) {
      await users()
        .doc(uid)
        .update({ ...fields });
    },
    async findByEmail(email) {
      const snap = await users().where('user_email', '==', email).get();
      return snap.docs.map((d) => ({ id: d.id, data: d.data() as UserRecord }));
    },
  };
}

/** Every account flow's services as the running app has them. */
export function accountDeps(overrides: Partial<AccountDeps> = {}): AccountDeps {
  return {
    globals: AppGlobals,
    kv: platform('kv'),
    network: platform('network'),
    toast: platform('toast'),
    alert: platform('alert'),
    get auth() {
      return service<AuthService>('auth');
    },
    get facebook() {
      return service<FacebookService>('facebook');
    },
    users: cloudUserDocs(),
    pictures: profilePictures(),
    localData: localData(),
    topics: messagingTopics(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
}

function profilePictures(): ProfilePictures {
  return {
    async upload() {
      throw new Error('storage is not installed');
    },
    async remove() {
      throw new Error('storage is not installed');
    },
  };
}

function localData(): LocalData {
  return {
    async updateToken() {},
    async populatedFlag() {
      return 'true';
    },
    async syncDbWithServer() {},
  };
}

function messagingTopics(): Topics {
  return {
    async subscribe() {},
    async unsubscribe() {},
  };
}
