import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Caller, CloudContext, DocChange, DocData, DocReader, DocWrite } from '../context';
import { CloudHttpError, invalidArgument, notFound, permissionDenied } from './errors';
import { parseCollectionPath, parseDocPath } from './paths';
import { matchesQuery, type QuerySpec, type StoredDoc } from './query';
import { createDocSchema } from './schema';
import { buildQuery, queryStats } from './sqlQuery';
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

interface Row {
  id: string;
  path: string;
  data: string;
}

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

  /**
   * Writes that follow from committed changes (counts kept in step), run by the server in the
   * same transaction; their own changes are not handed back.
   */
  readonly followUps: Array<(changes: DocChange[]) => WriteOp[]> = [];
  private readonly statements = new Map<string, Database.Statement<Array<string | number>, Row>>();
  private readonly stats;

  constructor(private readonly ctx: CloudContext) {
    createDocSchema(ctx.sql);
    this.selectOne = ctx.sql.prepare<[string], { data: string }>(
      'SELECT data FROM docs WHERE path = ?',
    );
    this.selectChildren = ctx.sql.prepare<[string], Row>(
      'SELECT id, path, data FROM docs WHERE parent = ?',
    );
    this.upsert = ctx.sql.prepare<[string, string, string, string, number]>(
      `INSERT INTO docs(path, parent, id, data, updated_ms) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_ms = excluded.updated_ms`,
    );
    this.remove = ctx.sql.prepare<[string]>('DELETE FROM docs WHERE path = ?');
    this.stats = queryStats(ctx.sql);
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

  /** The rows of one query, read by SQLite from its indexes. */
  private select(parent: string, q: QuerySpec): StoredDoc[] {
    const out: StoredDoc[] = [];
    for (const built of buildQuery(parent, q, this.stats)) {
      const limit = q.limit === undefined ? undefined : q.limit - out.length;
      if (limit === 0) break;
      const sql = limit === undefined ? built.sql : `${built.sql} LIMIT ?`;
      const params = limit === undefined ? built.params : [...built.params, limit];
      for (const r of this.statement(sql).all(...params)) {
        out.push({ id: r.id, path: r.path, data: JSON.parse(r.data) as DocData });
      }
    }
    return out;
  }

  private statement(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size > 200) this.statements.clear();
      statement = this.ctx.sql.prepare<Array<string | number>, Row>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** How many documents a query would return. */
  count(collectionPath: string, q: QuerySpec = {}): number {
    let n = 0;
    const parent = parseCollectionPath(collectionPath).path;
    for (const built of buildQuery(parent, q, this.stats, 'docs.id AS id')) {
      const row = this.countStatement(built.sql).get(...built.params);
      n += row?.n ?? 0;
    }
    return n;
  }

  private countStatement(sql: string) {
    return this.statement(`SELECT count(*) AS n FROM (${sql})`) as unknown as Database.Statement<
      Array<string | number>,
      { n: number }
    >;
  }

  query(collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    return this.select(parseCollectionPath(collectionPath).path, q);
  }

  /**
   * Reads as a caller sees it: the query runs on the stored documents, and a document whose
   * visible part no longer matches (a filter on a field hidden from this caller) is left out;
   * the next rows then fill the page.
   */
  queryAs(caller: Caller, collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    const parent = parseCollectionPath(collectionPath).path;
    const order = q.orderBy ?? [];
    const out: StoredDoc[] = [];
    let page = q;
    for (;;) {
      const rows = this.select(parent, page);
      for (const d of rows) {
        const data = this.ctx.rules.visibleDoc(caller, d.path, d.data, this.readRaw);
        if (data === d.data) out.push(d);
        else if (matchesQuery({ ...d, data }, q)) out.push({ ...d, data });
      }
      const last = rows[rows.length - 1];
      if (q.limit === undefined || rows.length < (page.limit ?? 0) || out.length >= q.limit) {
        return out;
      }
      page = {
        ...q,
        limit: q.limit - out.length,
        startAfter: [...order.map((o) => last.data[o.field]), last.id],
      };
    }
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
      const direct = [...changes];
      for (const followUp of this.followUps) {
        for (const w of followUp(direct)) {
          const { change } = this.applyOne(w, 'server', now);
          if (change) changes.push(change);
        }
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
      const wrong = after && this.ctx.rules.wrongFieldType?.(path, after);
      if (wrong) throw invalidArgument(`The document at "${path}": ${wrong}.`);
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
