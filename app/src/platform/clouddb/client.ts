/*
 * Builds collection and document references on top of HTTP posts. A path is checked when its
 * reference is made, so a wrong one throws before a request. Reads and queries turn the answer
 * into snapshots through `decodeValue`, and writes encode their data before they leave. All
 * references of one `createCloudDb` call share one read batcher and one queue of kept writes, so
 * reads asked in one turn through different references can travel together. `add` goes around that
 * queue.
 */
import { cloudPost } from '../cloudSession';
import { CloudError } from './errors';
import type {
  CloudDb,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  WhereOp,
} from './types';
import { createKeptWrites, type WireWrite } from './keptWrites';
import { createPagePresence, type PagePresence } from './pagePresence';
import { decodeValue, encodeValue } from './wire';
import { createDocReads, type WireDoc } from './docReads';

interface QueryState {
  where: { field: string; op: WhereOp; value: unknown }[];
  orderBy: { field: string; direction: OrderDirection }[];
  limit?: number;
  startAfter?: unknown[];
}

const trimSlashes = (p: string) => p.replace(/^\/+|\/+$/g, '');

/**
 * Collections have an odd number of segments and documents an even one: "Databases/x/Post" (3) is
 * a collection, "Databases/x/Post/p1" (4) a document. The empty path needs its own test, because
 * splitting it gives one segment, which would pass as a collection.
 */
function checkPath(path: string, kind: 'collection' | 'document'): string {
  const p = trimSlashes(path);
  const count = p.split('/').length;
  if (!p || (kind === 'collection' ? count % 2 === 0 : count % 2 === 1)) {
    throw new CloudError('invalid-argument', `"${path}" is not a ${kind} path`);
  }
  return p;
}

const autoIdChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => autoIdChars[b % autoIdChars.length]).join('');
}

/**
 * Decodes once, so every `data()` call hands out the same object and a change made to it shows in
 * later calls. Null data gives `exists` false and `undefined` for each field.
 */
function snapshot<T extends DocumentData>(
  ref: DocumentReference<T>,
  data: DocumentData | null,
): DocumentSnapshot<T> {
  const decoded = data ? (decodeValue(data) as T) : undefined;
  return {
    id: ref.id,
    ref,
    exists: decoded !== undefined,
    data: () => decoded,
    get: (field) => decoded?.[field],
  };
}

const isSnapshot = (v: unknown): v is DocumentSnapshot =>
  typeof v === 'object' &&
  v !== null &&
  'ref' in v &&
  typeof (v as DocumentSnapshot).data === 'function';

/**
 * A query is never changed in place: each step copies the state into a new query, so one base
 * query can be narrowed in several ways.
 */
function makeQuery<T extends DocumentData>(db: CloudDb, path: string, state: QueryState): Query<T> {
  const next = (change: Partial<QueryState>) => makeQuery<T>(db, path, { ...state, ...change });
  return {
    where: (field, op, value) => next({ where: [...state.where, { field, op, value }] }),
    orderBy: (field, direction = 'asc') =>
      next({ orderBy: [...state.orderBy, { field, direction }] }),
    limit: (n) => next({ limit: n }),
    startAfter: (...values) => {
      if (values.length === 1 && isSnapshot(values[0])) {
        const snap = values[0];
        // The cursor is the snapshot's value for each ordered field, then its id, which tells
        // apart documents with equal values. After `orderBy('n')`, a document "p1" with n = 5
        // gives [5, "p1"]. The order is read here, so `orderBy` has to come before `startAfter`.
        return next({ startAfter: [...state.orderBy.map((o) => snap.get(o.field)), snap.id] });
      }
      return next({ startAfter: values });
    },
    async get(): Promise<QuerySnapshot<T>> {
      // A long answer streams; one cut short by the cloud ends with the error instead.
      const body = await cloudPost<{ docs: WireDoc[]; error?: { code: string; message: string } }>(
        '/api/docs/query',
        {
          path,
          where: state.where.map((w) => ({ ...w, value: encodeValue(w.value) })),
          orderBy: state.orderBy,
          ...(state.limit !== undefined ? { limit: state.limit } : {}),
          ...(state.startAfter ? { startAfter: state.startAfter.map(encodeValue) } : {}),
        },
      );
      // The post itself can succeed with an error in its body, so this comes before `docs` is
      // read.
      if (body.error) throw new CloudError(body.error.code, body.error.message);
      const docs = body.docs.map(
        (d) =>
          snapshot<T>(db.doc(d.path) as DocumentReference<T>, d.data) as QueryDocumentSnapshot<T>,
      );
      return {
        docs,
        empty: docs.length === 0,
        size: docs.length,
        forEach: (cb) => docs.forEach(cb),
      };
    },
  };
}

async function commit(write: WireWrite): Promise<{ path: string; id: string }> {
  const body = await cloudPost<{ results: { path: string; id: string }[] }>('/api/docs/commit', {
    writes: [write],
  });
  return body.results[0];
}

/**
 * `encodeValue` takes any value, so the check that a document is an object, not null or a list,
 * has to be made here.
 */
const encodeData = (data: DocumentData) => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new CloudError('invalid-argument', 'Document data must be an object');
  }
  return encodeValue(data);
};

/**
 * The cloud database client over the local cloud's HTTP routes. `pages` tells which pages of
 * the browser are open, for the writes that gone ones left.
 */
export function createCloudDb(pages: PagePresence = createPagePresence()): CloudDb {
  const readDoc = createDocReads();
  const kept = createKeptWrites(commit, pages);
  const db: CloudDb = {
    keepWritesIn: (store) => kept.keepIn(store),
    collection(rawPath) {
      const path = checkPath(rawPath, 'collection');
      const ref: CollectionReference = {
        ...makeQuery(db, path, { where: [], orderBy: [] }),
        id: path.split('/').pop()!,
        path,
        // Only a missing id gets a random one. An empty string leaves a trailing slash, which is
        // trimmed, and the path then fails the document check.
        doc: (id) => db.doc(`${path}/${id ?? newId()}`),
        async add(data) {
          // The write names only the collection, so the new document's path is taken from the
          // cloud's answer.
          const result = await commit({ op: 'add', path, data: encodeData(data) });
          return db.doc(result.path);
        },
      };
      return ref;
    },
    doc(rawPath) {
      const path = checkPath(rawPath, 'document');
      const id = path.split('/').pop()!;
      const ref: DocumentReference = {
        id,
        path,
        get parent() {
          return db.collection(path.slice(0, path.lastIndexOf('/')));
        },
        collection: (sub) => db.collection(`${path}/${trimSlashes(sub)}`),
        async get() {
          const doc = await readDoc(path);
          return snapshot(ref, doc?.data ?? null);
        },
        // Data is encoded before it is queued, because a kept write is stored as JSON and a
        // `Timestamp` would lose its tag there.
        set: (data, { merge, ...options } = {}) =>
          kept.run(
            { op: 'set', path, data: encodeData(data), ...(merge ? { merge: true } : {}) },
            options,
          ),
        create: (data, options) =>
          kept.run({ op: 'create', path, data: encodeData(data) }, options),
        // `onlyIf` travels inside the write, so a resend carries the same condition; the remaining
        // options steer only the sending on this page.
        update: (data, { onlyIf, ...options } = {}) =>
          kept.run(
            { op: 'update', path, data: encodeData(data), ...(onlyIf ? { onlyIf } : {}) },
            options,
          ),
        delete: (options) => kept.run({ op: 'delete', path }, options),
      };
      return ref;
    },
  };
  return db;
}
