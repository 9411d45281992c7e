/*
 * Holds documents in one flat map from full path to data. References and queries are light objects
 * that keep a path and read the map when called. Reads and writes first pass check, where refuse
 * can stop them; writes then resolve their field transforms and end in write, which changes the
 * map, logs the result and calls onWrite. Adding a clause to a query makes a new query, and the
 * map is scanned when get is called.
 */
import {
  CloudError,
  Timestamp,
  type CloudDb,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
} from '../../platform/clouddb/types';
import { isFieldValue } from '../../platform/clouddb/fieldValue';

export type WriteOp = 'add' | 'set' | 'update' | 'delete' | 'get' | 'query';

/**
 * An in-memory cloud database for the diary actions' tests, with the same field transforms as
 * the cloud, a log of writes and a hook that refuses chosen calls.
 */
export interface MemoryCloudDb extends CloudDb {
  docs: Map<string, DocumentData>;
  writes: { op: WriteOp; path: string; data?: DocumentData }[];
  /** Answers a code to refuse the call with, or null to let it through. */
  refuse: (op: WriteOp, path: string, data?: DocumentData) => string | null;
  /** Called after each successful write (the cloud's data messages hang here). */
  onWrite?: (op: WriteOp, path: string, after: DocumentData | undefined) => void;
}

/**
 * Shared by the databases made from this module, so two of them do not hand out the same generated
 * id.
 */
let idSeq = 0;

/**
 * Returns just the keys in data, with transforms worked out against the old document; keeping the
 * other old fields is left to the caller.
 */
function applyTransforms(before: DocumentData | undefined, data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (!isFieldValue(value)) {
      out[key] = value;
      continue;
    }
    const old = before?.[key];
    // A missing or non-array field counts as an empty list, so a union on a new field stores its
    // elements and a removal stores [].
    const list = Array.isArray(old) ? old : [];
    switch (value.__fieldValue) {
      case 'serverTimestamp':
        out[key] = Timestamp.now();
        break;
      case 'arrayUnion':
        // Elements already in the list are skipped: ['a'] joined with ['a', 'b'] gives ['a', 'b'].
        out[key] = [...list, ...value.elements.filter((e) => !list.includes(e))];
        break;
      case 'arrayRemove':
        out[key] = list.filter((e) => !value.elements.includes(e));
        break;
      case 'increment':
        // A missing or non-numeric field counts as 0, so an increment of 1 gives 1 there and turns
        // 4 into 5.
        out[key] = (typeof old === 'number' ? old : 0) + value.operand;
        break;
    }
  }
  return out;
}

/**
 * Unequal values are ordered by their text, so ids of equal length sort as numbers would, while 10
 * comes before 9.
 */
const compare = (a: unknown, b: unknown) => (a === b ? 0 : String(a) < String(b) ? -1 : 1);

export function createMemoryCloudDb(): MemoryCloudDb {
  const db: MemoryCloudDb = {
    docs: new Map(),
    writes: [],
    refuse: () => null,
    collection: (path) => collectionRef(path),
    doc: (path) => docRef(path),
  };

  // Runs before anything is changed, so a refused call leaves both the map and the log as they
  // were. It sees the data as passed in, with transforms still unresolved.
  function check(op: WriteOp, path: string, data?: DocumentData) {
    const code = db.refuse(op, path, data);
    if (code) throw new CloudError(code, `${op} ${path} refused`);
  }

  function write(op: WriteOp, path: string, after: DocumentData | undefined) {
    if (after === undefined) db.docs.delete(path);
    else db.docs.set(path, after);
    // Logs the whole document as stored, after transforms and merging, and undefined for a delete.
    db.writes.push({ op, path, data: after });
    // Comes last, so the hook finds the map and log up to date; it runs before the caller's
    // promise resolves.
    db.onWrite?.(op, path, after);
  }

  function snapshot(path: string): DocumentSnapshot {
    // Writes put a new object in the map instead of changing the old one, so an earlier snapshot
    // keeps its values.
    const data = db.docs.get(path);
    const id = path.slice(path.lastIndexOf('/') + 1);
    return {
      id,
      ref: docRef(path),
      exists: data !== undefined,
      // A copy, so changing the result does not reach the stored document.
      data: () => (data ? structuredClone(data) : undefined),
      get: (field) => data?.[field],
    };
  }

  function docRef(path: string): DocumentReference {
    const parentPath = path.slice(0, path.lastIndexOf('/'));
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      get parent() {
        return collectionRef(parentPath);
      },
      collection: (sub) => collectionRef(`${path}/${sub}`),
      async get() {
        check('get', path);
        return snapshot(path);
      },
      async set(data, options) {
        check('set', path, data);
        const before = db.docs.get(path);
        const next = applyTransforms(before, data);
        // With { a: 1, b: 2 } stored, setting { b: 3 } leaves { b: 3 }, or { a: 1, b: 3 } with
        // merge.
        write('set', path, options?.merge ? { ...before, ...next } : next);
      },
      async update(data) {
        check('update', path, data);
        const before = db.docs.get(path);
        // Unlike set, an update needs an existing document. The refusal check comes first, so its
        // code wins when both apply.
        if (!before) throw new CloudError('not-found', `${path} not found`);
        write('update', path, { ...before, ...applyTransforms(before, data) });
      },
      async delete() {
        check('delete', path);
        // Deleting an absent document also succeeds and is logged.
        write('delete', path, undefined);
      },
    };
  }

  function query(
    path: string,
    filters: ((d: DocumentData) => boolean)[],
    order: [string, 'asc' | 'desc'][],
    max?: number,
  ): Query {
    // The clauses build new arrays, so one base query can be extended in several ways without the
    // results affecting each other.
    return {
      where: (field, op, value) =>
        query(
          path,
          [
            ...filters,
            (d) =>
              op === '=='
                ? d[field] === value
                : Array.isArray(d[field]) && d[field].includes(value),
          ],
          order,
          max,
        ),
      orderBy: (field, direction = 'asc') =>
        query(path, filters, [...order, [field, direction]], max),
      // A later limit replaces an earlier one.
      limit: (n) => query(path, filters, order, n),
      startAfter: () => {
        throw new Error('not needed by these tests');
      },
      async get() {
        check('query', path);
        // Keeps direct children only: under 'a', the path 'a/1' matches and 'a/1/b/2' does not, as
        // its rest still holds a slash. The closing slash keeps out 'ab/1'.
        const prefix = `${path}/`;
        let rows = [...db.docs.keys()]
          .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
          .map((k) => snapshot(k) as QueryDocumentSnapshot)
          .filter((s) => filters.every((f) => f(s.data())));
        // Sorts by the last clause first. As the sort is stable, the first clause ends up deciding
        // and later ones break its ties.
        for (const [field, dir] of [...order].reverse()) {
          rows = [...rows].sort(
            (a, b) => compare(a.data()[field], b.data()[field]) * (dir === 'asc' ? 1 : -1),
          );
        }
        // Cut after sorting, so the limit keeps the first rows in the requested order.
        if (max !== undefined) rows = rows.slice(0, max);
        return {
          docs: rows,
          empty: rows.length === 0,
          size: rows.length,
          forEach: (cb) => rows.forEach(cb),
        };
      },
    };
  }

  function collectionRef(path: string): CollectionReference {
    return {
      ...query(path, [], []),
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      // Without an id a new one is made up, but nothing is stored until the reference is written.
      doc: (id) => docRef(`${path}/${id ?? `doc${++idSeq}`}`),
      async add(data) {
        // The id is chosen before the check so that refuse sees the full path; a refused add
        // therefore uses up a number.
        const ref = docRef(`${path}/doc${++idSeq}`);
        check('add', ref.path, data);
        write('add', ref.path, applyTransforms(undefined, data));
        return ref;
      },
    };
  }

  return db;
}
