/**
 * The cloud document database as the app uses it: Firestore-shaped collections and
 * documents under "Databases/<database>/", with the queries and field transforms the
 * features need. Every call rejects with a `CloudError` on failure.
 */

export { CloudError, isCloudError, type CloudErrorCode } from './errors';
export { FieldValue, type FieldValueSentinel } from './fieldValue';
export { Timestamp } from './timestamp';

/** Data of a document: JSON values, `Timestamp`s, and (when writing) `FieldValue` sentinels. */
export type DocumentData = Record<string, unknown>;

export type WhereOp = '==' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface SetOptions {
  /** Keep the fields the written data does not name. */
  merge?: boolean;
}

/**
 * How a write outlives a failure to reach the cloud. A kept write is stored on the phone before
 * it goes and stays there until the cloud answers it, also across a reload or a closed tab (the
 * next start sends what a gone tab left); kept writes of a tab go one at a time, in order.
 * - `untilAnswered`: the caller hears the first answer, a failure too, and the write ends there;
 *   only a page that ended before the answer leaves it to be sent later.
 * - `untilDelivered`: while the cloud cannot be reached the write waits and goes once it can;
 *   `onKept` is called then, and the promise settles with the cloud's answer when it comes.
 * A resend is the same write: kept documents are made with `create` under an id fixed before
 * the first send, and counters move under an `onlyIf` condition.
 */
export interface WriteOptions {
  keep?: 'untilAnswered' | 'untilDelivered';
  onKept?: () => void;
  /**
   * Runs once the write is kept, before it goes (what the phone shows of it is stored then, so
   * that a reload never shows what the cloud will not get); when it fails, the write is dropped
   * unsent and the call fails with its error.
   */
  beforeSend?: () => Promise<void>;
}

/** An update applied only while an array field holds, or lacks, one value. */
export type ArrayCondition = { field: string; contains: string } | { field: string; lacks: string };

export interface UpdateOptions extends WriteOptions {
  /** When the condition does not hold, the update rejects with "failed-precondition". */
  onlyIf?: ArrayCondition;
}

/** Where kept writes wait: one row per write, oldest first (the local database). */
export interface KeptWriteStore {
  /** Stores a write of the tab `tab`; answers its place in the order. */
  add(tab: string, write: string): Promise<number>;
  list(): Promise<{ seq: number; tab: string; write: string }[]>;
  remove(seq: number): Promise<void>;
  /** Calls `listener` when another tab stored or forgot a kept write. */
  onOtherTabWrites?(listener: () => void): void;
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  id: string;
  ref: DocumentReference<T>;
  exists: boolean;
  /** The stored data; `undefined` when the document does not exist. */
  data(): T | undefined;
  /** One top-level field, or `undefined`. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot<
  T extends DocumentData = DocumentData,
> extends DocumentSnapshot<T> {
  exists: true;
  data(): T;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  docs: QueryDocumentSnapshot<T>[];
  empty: boolean;
  size: number;
  forEach(cb: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface Query<T extends DocumentData = DocumentData> {
  where(field: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(field: string, direction?: OrderDirection): Query<T>;
  limit(n: number): Query<T>;
  /**
   * Starts after the given values of the `orderBy` fields, in their order, or after a
   * document snapshot (its values of those fields are taken).
   */
  startAfter(...values: unknown[]): Query<T>;
  get(): Promise<QuerySnapshot<T>>;
}

export interface CollectionReference<T extends DocumentData = DocumentData> extends Query<T> {
  /** The collection's id (its last path segment). */
  id: string;
  /** Full path, "Databases/<db>/<collection>[/<doc>/<sub>...]". */
  path: string;
  /** A reference to a document; without an id, a new random id. */
  doc(id?: string): DocumentReference<T>;
  /** Creates a document with a new random id. */
  add(data: DocumentData): Promise<DocumentReference<T>>;
}

export interface DocumentReference<T extends DocumentData = DocumentData> {
  id: string;
  path: string;
  parent: CollectionReference<T>;
  collection(subPath: string): CollectionReference;
  get(): Promise<DocumentSnapshot<T>>;
  /** Replaces the document (or merges into it with `{merge: true}`); creates it if absent. */
  set(data: DocumentData, options?: SetOptions & WriteOptions): Promise<void>;
  /**
   * Creates the document; rejects with "already-exists" when it is there, except for a kept
   * create sent again (the document is its own earlier send).
   */
  create(data: DocumentData, options?: WriteOptions): Promise<void>;
  /** Changes the named top-level fields; rejects with "not-found" when absent. */
  update(data: DocumentData, options?: UpdateOptions): Promise<void>;
  /** Deletes the document; deleting an absent document succeeds. */
  delete(options?: WriteOptions): Promise<void>;
}

export interface CloudDb {
  /** A collection by full path, e.g. "Databases/qvartapp_production/Post". */
  collection(path: string): CollectionReference;
  /** A document by full path, e.g. "Databases/qvartapp_production/Comments/status". */
  doc(path: string): DocumentReference;
  /**
   * Where kept writes wait (the app gives its local database once it is open); until then a
   * kept write goes as any other. Sends what earlier pages left waiting.
   */
  keepWritesIn?(store: KeptWriteStore): void;
}
