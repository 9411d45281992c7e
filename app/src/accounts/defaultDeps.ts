/*
 * Binds the account flows to the running app's services. accountDeps gathers the platform services
 * and small adapters over the cloud database, the storage and the local database into one object,
 * in which a caller may replace single entries. The adapters turn the services' answers into plain
 * values the flows can test, such as null for a document that does not exist.
 */
import { AppGlobals } from '../core/state/appGlobals';
import type { UserRecord } from '../core/records/types';
import { platform } from '../platform';
import { DbService } from '../core/db';
import type { AccountDeps, LocalData, ProfilePictures, Topics, UserDocs } from './accountDeps';

function cloudUserDocs(): UserDocs {
  // A function and not a value, so that the service and the collection name are looked up at each
  // call.
  const users = () => platform('cloudDb').collection(AppGlobals.userRef);
  return {
    async get(uid) {
      const snap = await users().doc(uid).get();
      return snap.exists ? ((snap.data() ?? null) as UserRecord | null) : null;
    },
    async write(uid, fields) {
      // Merged and without a role: the cloud keeps a stored role and gives a new document "user".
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
  // The overrides are spread last and so win, but the defaults are still looked up first; a key
  // given as undefined replaces its default too.
  return {
    globals: AppGlobals,
    kv: platform('kv'),
    network: platform('network'),
    toast: platform('toast'),
    alert: platform('alert'),
    auth: platform('auth'),
    facebook: platform('facebook'),
    users: cloudUserDocs(),
    pictures: profilePictures(),
    localData: localData(),
    topics: messagingTopics(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
}

/** The account's picture object: "Original/<uid>_profile.jpg" below the profile folder. */
function pictureRef(uid: string) {
  return platform('storage').ref(AppGlobals.userStorageRef).child(`Original/${uid}_profile.jpg`);
}

function profilePictures(): ProfilePictures {
  return {
    async upload(uid, data) {
      const ref = pictureRef(uid);
      // A blob without a type is stored as JPEG; a PNG keeps image/png under its .jpg name.
      await ref.put(data, { contentType: data.type || 'image/jpeg' });
      return ref.getDownloadURL();
    },
    async remove(uid) {
      await pictureRef(uid).delete();
    },
  };
}

function localData(): LocalData {
  return {
    updateToken: () => DbService.updateToken(),
    async populatedFlag() {
      const { rows } = await DbService.executeQuery(
        'SELECT is_data_populated FROM flags WHERE id = 1',
      );
      if (!rows.length) return null;
      const value = rows[0].is_data_populated;
      // A NULL flag becomes the text "null", so that null itself keeps meaning that row 1 is
      // missing.
      return value == null ? 'null' : String(value);
    },
    async syncDbWithServer(collectionPath, table, onAnswer) {
      // A failed refill resolves like a successful one, so awaiting it does not tell the two
      // apart.
      await DbService.syncDbWithServer(
        platform('cloudDb').collection(collectionPath),
        table,
        onAnswer,
      ).catch(() => undefined);
    },
  };
}

export function messagingTopics(): Topics {
  const messaging = () => platform('messaging');
  return {
    subscribe: (topic) => messaging().subscribeToTopic(topic),
    unsubscribe: (topic) => messaging().unsubscribeFromTopic(topic),
  };
}
