import type { AccessRules, Caller, DocData, DocReader, DocWrite, ObjectWrite } from '../context';
import {
  commentSwitchPath,
  diaryCollection,
  parseDocPath,
  postCollections,
  replyCollections,
  userCollection,
  type DocPath,
} from './paths';
import { wrongFieldType } from './fieldTypes';
import { roleOf } from './roles';
import { canWriteObjectName, databaseOfObject } from './storageRules';
import { changedFields, ownToggle } from './values';

/** What the rules need to know of an account beyond its uid. */
export type AccountLookup = (
  uid: string,
) => { email: string | null; emailVerified: boolean } | null;

/** Fields of a `UserList` document that only the user himself and admins see. */
const privateUserFields = ['user_email', 'user_phone_number'];

type VisibilityClass = 'whole' | 'withoutToken' | 'withoutContact';

function visibleAs(visibility: VisibilityClass, data: DocData): DocData {
  if (visibility === 'whole') return data;
  const visible = { ...data };
  const hidden = visibility === 'withoutToken' ? ['fcm_key'] : privateUserFields;
  for (const field of hidden) delete visible[field];
  return visible;
}

/** A like or favourite of the caller's own uid: one list moves by his uid, the count with it. */
function isOwnListToggle(uid: string, before: DocData, after: DocData): boolean {
  const changed = changedFields(before, after);
  if (changed.length === 1 && changed[0] === 'favourites') {
    return ownToggle(uid, before.favourites, after.favourites) !== null;
  }
  const likeFields = new Set(['favouritedBy', 'no_of_likes']);
  if (changed.length !== 2 || !changed.every((f) => likeFields.has(f))) return false;
  const step = ownToggle(uid, before.favouritedBy, after.favouritedBy);
  const count = before.no_of_likes ?? 0;
  return (
    step !== null &&
    typeof count === 'number' &&
    typeof after.no_of_likes === 'number' &&
    after.no_of_likes === count + step
  );
}

function canWritePost(caller: string, path: DocPath, write: DocWrite): boolean {
  if (path.nested) return false;
  if (write.op === 'delete') {
    return (
      path.collection !== diaryCollection &&
      write.before !== null &&
      write.before.user_id === caller
    );
  }
  if (write.op === 'create' || !write.before || !write.after) return false;
  return isOwnListToggle(caller, write.before, write.after);
}

function canWriteReply(caller: string, path: DocPath, write: DocWrite, read: DocReader): boolean {
  if (path.nested) return false;
  if (write.op === 'delete') return write.before?.user_id === caller;
  if (!write.after) return false;
  if (write.before === null) {
    if (write.after.user_id !== caller) return false;
    return read(commentSwitchPath(path.database))?.comment_block !== true;
  }
  // The author may only store the document's own id in it after adding it.
  if (write.before.user_id !== caller) return false;
  const changed = changedFields(write.before, write.after);
  return changed.every((f) => f === 'id') && (changed.length === 0 || write.after.id === path.id);
}

function canWriteUser(
  caller: string,
  path: DocPath,
  write: DocWrite,
  accountOf: AccountLookup,
): boolean {
  if (path.nested || path.id !== caller || write.op === 'delete' || !write.after) return false;
  // A document written without a role is given "user" by the server (roleCompletion).
  const roleBefore = write.before?.user_role;
  const roleAfter = write.after.user_role;
  if (roleBefore === undefined) {
    if (roleAfter !== undefined && roleAfter !== 'user') return false;
  } else if (roleAfter !== roleBefore) {
    return false;
  }
  // The stored uid names whose document this is (the admin's comment-as list offers it).
  const storedUid = write.after.uid;
  if (storedUid !== write.before?.uid && storedUid !== undefined && storedUid !== caller) {
    return false;
  }
  // The stored e-mail is what account linking trusts: it may only be the account's own.
  const email = write.after.user_email;
  if (email !== write.before?.user_email && email !== undefined && email !== null && email !== '') {
    const account = accountOf(caller);
    if (typeof email !== 'string' || !account?.email) return false;
    if (email.trim().toLowerCase() !== account.email.toLowerCase()) return false;
  }
  return true;
}

/**
 * The cloud's access rules. Roles come only from the caller's own `UserList` document on the
 * server: "admin" writes everything, "blocked" nothing, a signed-out caller nothing; and only
 * the databases of `takesWrites` take any write.
 */
export function createAccessRules(
  accountOf: AccountLookup,
  takesWrites: (database: string) => boolean = () => true,
): AccessRules {
  // Every caller of one class sees the same fields of a document.
  function visibilityClass(
    caller: Caller,
    docPath: string,
    data: DocData,
    read: DocReader,
  ): VisibilityClass {
    const path = parseDocPath(docPath);
    if (!path) return 'whole';
    if (path.collection !== userCollection || path.nested) {
      // A post's messaging token is the poster's device address: for admins only.
      if (!('fcm_key' in data) || roleOf(caller, path.database, read) === 'admin') return 'whole';
      return 'withoutToken';
    }
    if (caller.uid && caller.uid === path.id) return 'whole';
    if (roleOf(caller, path.database, read) === 'admin') return 'whole';
    if (caller.uid && typeof data.user_email === 'string') {
      const account = accountOf(caller.uid);
      if (
        account?.emailVerified &&
        account.email &&
        account.email.toLowerCase() === data.user_email.trim().toLowerCase()
      ) {
        return 'whole';
      }
    }
    return 'withoutContact';
  }

  // Who reads the hidden fields of the documents a query can match.
  function hiddenFields(
    caller: Caller,
    collectionPath: string,
    where: ReadonlyArray<{ field: string; op: string; value: unknown }>,
    read: DocReader,
  ): { fields: string[]; readableIn?: string } {
    const [, database = '', collection, ...below] = collectionPath.split('/');
    if (roleOf(caller, database, read) === 'admin') return { fields: [] };
    if (collection !== userCollection || below.length) return { fields: ['fcm_key'] };
    const account = caller.uid ? accountOf(caller.uid) : null;
    const ownEmail = account?.emailVerified ? account.email?.toLowerCase() : undefined;
    // Every document of his own verified e-mail shows him its contact fields.
    const ofOwnEmail = where.some(
      (w) =>
        w.field === 'user_email' &&
        w.op === '==' &&
        typeof w.value === 'string' &&
        ownEmail !== undefined &&
        w.value.trim().toLowerCase() === ownEmail,
    );
    if (ofOwnEmail) return { fields: [] };
    return { fields: privateUserFields, ...(caller.uid ? { readableIn: caller.uid } : {}) };
  }

  return {
    hiddenFields,

    canWriteDoc(caller, write, read) {
      const path = parseDocPath(write.path);
      if (!path || !caller.uid || !takesWrites(path.database)) return false;
      const role = roleOf(caller, path.database, read);
      if (role === 'admin') return true;
      if (role === 'blocked') return false;
      if (postCollections.has(path.collection)) return canWritePost(caller.uid, path, write);
      if (replyCollections.has(path.collection))
        return canWriteReply(caller.uid, path, write, read);
      if (path.collection === userCollection)
        return canWriteUser(caller.uid, path, write, accountOf);
      // Switch documents, exhibitions, categories and anything unknown: admins only.
      return false;
    },

    visibilityClass,
    visibleDoc: (caller, docPath, data, read) =>
      visibleAs(visibilityClass(caller, docPath, data, read), data),

    wrongFieldType,

    canWriteObject(caller: Caller, write: ObjectWrite, read: DocReader) {
      return (
        takesWrites(databaseOfObject(write.name)) && canWriteObjectName(caller, write.name, read)
      );
    },
  };
}
