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
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the named top-level fields; rejects with "not-found" when absent. */
  update(data: DocumentData): Promise<void>;
  /** Deletes the document; deleting an absent document succeeds. */
  delete(): Promise<void>;
}

export interface CloudDb {
  /** A collection by full path, e.g. "Databases/qvartapp_production/Post". */
  collection(path: string): CollectionReference;
  /** A document by full path, e.g. "Databases/qvartapp_production/Comments/status". */
  doc(path: string): DocumentReference;
}
