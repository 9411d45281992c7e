import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CloudSettings } from './settings';

/** A JSON object as stored in a document. */
export type DocData = Record<string, unknown>;

/** Who sent a request; a missing, forged or expired token is a signed-out caller. */
export interface Caller {
  uid: string | null;
}

/** One document write as the access rules see it: the stored document before and after. */
export interface DocWrite {
  op: 'create' | 'set' | 'update' | 'delete';
  /** Full path, "Databases/<db>/<collection>/<id>[/<sub>/<id>...]". */
  path: string;
  before: DocData | null;
  after: DocData | null;
}

export type ObjectWrite = { op: 'put' | 'delete'; name: string };

/** Reads a stored document synchronously (inside a write transaction). */
export type DocReader = (path: string) => DocData | null;

export interface AccessRules {
  canWriteDoc(caller: Caller, write: DocWrite, read: DocReader): boolean;
  /** What a caller may see of a stored document (for example no one else's e-mail). */
  visibleDoc(caller: Caller, path: string, data: DocData, read: DocReader): DocData;
  /**
   * The name of what a caller sees of a document: callers of one class get the same
   * `visibleDoc`, so that a message for many receivers is built once per class.
   */
  visibilityClass?(caller: Caller, path: string, data: DocData, read: DocReader): string;
  /**
   * The fields of a collection's documents that `visibleDoc` may take from a caller, among the
   * documents that `where` can match, and the one document in which he reads them all (his
   * own), if any. A query touching them is refused or narrowed before it reads anything.
   */
  hiddenFields?(
    caller: Caller,
    collectionPath: string,
    where: ReadonlyArray<{ field: string; op: string; value: unknown }>,
    read: DocReader,
  ): { fields: string[]; readableIn?: string };
  canWriteObject(caller: Caller, write: ObjectWrite, read: DocReader): boolean;
  /** Why a written document's field is not of the kind the rules read it as, or null. */
  wrongFieldType?(path: string, after: DocData): string | null;
}

/** A committed document change, handed to listeners such as the messaging fan-out. */
export interface DocChange {
  op: 'create' | 'set' | 'update' | 'delete';
  path: string;
  id: string;
  before: DocData | null;
  after: DocData | null;
}

export interface CloudContext {
  settings: CloudSettings;
  /** The cloud's own SQLite file: documents, accounts, tokens (each module its tables). */
  sql: Database.Database;
  /** Resolves the caller of a request from its bearer token; replaced by the accounts module. */
  callerOf(req: FastifyRequest): Promise<Caller>;
  /** Checked on every write; replaced by the rules module. */
  rules: AccessRules;
  /** Listeners called after each committed document change. */
  docListeners: Array<(change: DocChange) => void>;
  /** The public base address of this server, known once it listens. */
  baseUrl(): string;
}

export interface CloudModule {
  name: string;
  register(app: FastifyInstance, ctx: CloudContext): void | Promise<void>;
  /** Runs once after every module registered and the server listens. */
  start?(ctx: CloudContext): void | Promise<void>;
}
