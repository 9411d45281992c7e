import crypto from 'node:crypto';
import type { Caller, CloudContext, DocChange, DocData, DocReader, DocWrite } from '../context';
import { CloudHttpError, invalidArgument, notFound, permissionDenied } from './errors';
import { parseCollectionPath, parseDocPath } from './paths';
import { runQuery, type QuerySpec, type StoredDoc } from './query';
import { applyTransforms, checkWriteData, deepMerge } from './values';

export type { QuerySpec, StoredDoc } from './query';

export type WriteOp =
  | { op: 'set'; path: string; data: DocData; merge?: boolean }
  | { op: 'update'; path: string; data: DocData }
  | { op: 'delete'; path: string }
  /** `path` is the collection; the store picks the id. */
  | { op: 'add'; path: string; data: DocData };

export interface WriteResult {
  path: string;
  id: string;
}

/** Who is writing: a caller checked against the access rules, or the server itself. */
export type Writer = { caller: Caller } | 'server';

const maxDocBytes = 1024 * 1024;

const autoIdChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newDocId(): string {
  const bytes = crypto.randomBytes(20);
  let id = '';
  for (const b of bytes) id += autoIdChars[b % autoIdChars.length];
  return id;
}

/**
 * The documents of the local cloud, one JSON row per document. Every call runs in one
 * SQLite transaction; committed changes go to `ctx.docListeners`.
 */
export class DocStore {
  private readonly selectOne;
  private readonly selectChildren;
  private readonly upsert;
  private readonly remove;

  constructor(private readonly ctx: CloudContext) {
    ctx.sql.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        updated_ms INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS docs_parent ON docs(parent);
    `);
    this.selectOne = ctx.sql.prepare<[string], { data: string }>(
      'SELECT data FROM docs WHERE path = ?',
    );
    this.selectChildren = ctx.sql.prepare<[string], { id: string; path: string; data: string }>(
      'SELECT id, path, data FROM docs WHERE parent = ?',
    );
    this.upsert = ctx.sql.prepare<[string, string, string, string, number]>(
      `INSERT INTO docs(path, parent, id, data, updated_ms) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_ms = excluded.updated_ms`,
    );
    this.remove = ctx.sql.prepare<[string]>('DELETE FROM docs WHERE path = ?');
  }

  /** Reads a stored document as is (no access projection). */
  readRaw: DocReader = (path) => {
    const row = this.selectOne.get(path);
    return row ? (JSON.parse(row.data) as DocData) : null;
  };

  get(path: string): StoredDoc | null {
    const p = parseDocPath(path);
    const data = this.readRaw(p.path);
    return data ? { id: p.id, path: p.path, data } : null;
  }

  /** Every stored document of a collection, unordered. */
  list(collectionPath: string): StoredDoc[] {
    const p = parseCollectionPath(collectionPath);
    return this.selectChildren
      .all(p.path)
      .map((r) => ({ id: r.id, path: r.path, data: JSON.parse(r.data) as DocData }));
  }

  query(collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    return runQuery(this.list(collectionPath), q);
  }

  /** Reads as a caller sees it: each document through the rules' projection, then the query. */
  queryAs(caller: Caller, collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    const visible = this.list(collectionPath).map((d) => ({
      ...d,
      data: this.ctx.rules.visibleDoc(caller, d.path, d.data, this.readRaw),
    }));
    return runQuery(visible, q);
  }

  getAs(caller: Caller, path: string): StoredDoc | null {
    const d = this.get(path);
    return d && { ...d, data: this.ctx.rules.visibleDoc(caller, d.path, d.data, this.readRaw) };
  }

  /** Applies writes atomically; `'server'` skips the access rules (seeding, accounts). */
  commit(writes: WriteOp[], writer: Writer = 'server'): WriteResult[] {
    const changes: DocChange[] = [];
    const results: WriteResult[] = [];
    const run = this.ctx.sql.transaction(() => {
      const now = Date.now();
      for (const w of writes) {
        const { change, result } = this.applyOne(w, writer, now);
        results.push(result);
        if (change) changes.push(change);
      }
    });
    run.immediate();
    for (const c of changes) this.notify(c);
    return results;
  }

  set(path: string, data: DocData, options: { merge?: boolean } = {}): void {
    this.commit([{ op: 'set', path, data, merge: options.merge }]);
  }

  add(collectionPath: string, data: DocData): string {
    return this.commit([{ op: 'add', path: collectionPath, data }])[0].id;
  }

  update(path: string, data: DocData): void {
    this.commit([{ op: 'update', path, data }]);
  }

  delete(path: string): void {
    this.commit([{ op: 'delete', path }]);
  }

  private applyOne(w: WriteOp, writer: Writer, now: number) {
    let path: string;
    let id: string;
    if (w.op === 'add') {
      const c = parseCollectionPath(w.path);
      id = newDocId();
      path = `${c.path}/${id}`;
    } else {
      const d = parseDocPath(w.path);
      path = d.path;
      id = d.id;
    }
    const result = { path, id };
    const before = this.readRaw(path);
    let after: DocData | null;
    let op: DocWrite['op'];
    if (w.op === 'delete') {
      after = null;
      op = 'delete';
    } else {
      checkWriteData(w.data);
      const changed = applyTransforms(w.data, before, now);
      if (w.op === 'update') {
        if (!before) throw notFound(`No document to update at "${path}".`);
        after = { ...before, ...changed };
        op = 'update';
      } else if (w.op === 'set' && w.merge && before) {
        after = deepMerge(before, changed);
        op = 'set';
      } else {
        after = changed;
        op = before ? 'set' : 'create';
      }
    }
    if (writer !== 'server') {
      const allowed = this.ctx.rules.canWriteDoc(
        writer.caller,
        { op, path, before, after },
        this.readRaw,
      );
      if (!allowed)
        throw permissionDenied(`Missing or insufficient permissions to ${op} "${path}".`);
    }
    if (after === null) {
      if (!before) return { change: null, result };
      this.remove.run(path);
    } else {
      const text = JSON.stringify(after);
      if (Buffer.byteLength(text) > maxDocBytes) {
        throw invalidArgument(`The document at "${path}" would exceed ${maxDocBytes} bytes.`);
      }
      this.upsert.run(path, path.slice(0, path.lastIndexOf('/')), id, text, now);
    }
    const change: DocChange = { op, path, id, before, after };
    return { change, result };
  }

  private notify(change: DocChange): void {
    for (const listener of this.ctx.docListeners) {
      try {
        listener(change);
      } catch (e) {
        console.error('cloud: document listener failed', e);
      }
    }
  }
}

const stores = new WeakMap<CloudContext, DocStore>();

/** The document store of a running cloud (made on first use). */
export function docStoreOf(ctx: CloudContext): DocStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new DocStore(ctx);
    stores.set(ctx, store);
  }
  return store;
}

export { CloudHttpError };
