import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Caller, CloudContext, DocChange, DocData, DocReader, DocWrite } from '../context';
import {
  answerSelected,
  parseAnswerRow,
  storedDocOf,
  type AnswerDoc,
  type AnswerRow,
} from './answerRows';
import { callerView } from './callerView';
import { checkDocSize, maxDocBytes } from './docLimits';
import {
  alreadyExists,
  CloudHttpError,
  failedPrecondition,
  invalidArgument,
  notFound,
  permissionDenied,
} from './errors';
import { neededIndex, servingIndex } from './indexes';
import { parseCollectionPath, parseDocPath } from './paths';
import { checkQueryValues, type QuerySpec, type StoredDoc } from './query';
import { changedLists, memberCount, MemberRows, orderMoved } from './listMembers';
import { countedFields, createDocSchema } from './schema';
import { buildQuery, queryStats, type Built, type Param } from './sqlQuery';
import { applyTransforms, checkWriteData, deepEqual, deepMerge } from './values';
import { storedBytes } from './writeBytes';
import { perCloud } from '../perCloud';

export type { QuerySpec, StoredDoc } from './query';
export type { AnswerDoc } from './answerRows';

/** An update that applies only while an array field holds, or lacks, one value. */
export type ArrayCondition =
  { field: string; contains: unknown } | { field: string; lacks: unknown };

export type WriteOp =
  | { op: 'set'; path: string; data: DocData; merge?: boolean }
  /** A set that refuses with "already-exists" when the document is there. */
  | { op: 'create'; path: string; data: DocData }
  | { op: 'update'; path: string; data: DocData; onlyIf?: ArrayCondition }
  | { op: 'delete'; path: string }
  /** `path` is the collection; the store picks the id. */
  | { op: 'add'; path: string; data: DocData };

export interface WriteResult {
  path: string;
  id: string;
}

/** Who is writing: a caller checked against the access rules, or the server itself. */
export type Writer = { caller: Caller } | 'server';

/** Takes the bytes a caller's write will store from his budget, or throws to refuse it. */
export type Charge = (storedBytes: number) => void;

/** A page of an answer ends after about this many bytes of documents, or this many rows. */
const pageBytes = 256 * 1024;
const pageRows = 500;
/** The most bytes of documents one page holds: it ends after the document that passes `pageBytes`. */
export const largestPageBytes = pageBytes + maxDocBytes;
/** Documents a caller may not see that one answer reads past, at most. */
const maxSkipped = 1000;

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
  private readonly statements = new Map<string, Database.Statement<Param[], Row>>();
  private readonly sorting = new Map<string, boolean>();
  private readonly selectAnswerRow;
  private readonly stats;
  private readonly valueCount;
  private readonly members;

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
    this.selectAnswerRow = ctx.sql.prepare<[string], Omit<AnswerRow, 'path'>>(
      `SELECT ${answerSelected} FROM docs WHERE path = ?`,
    );
    this.stats = queryStats(ctx.sql);
    this.valueCount = ctx.sql.prepare<[string, string, string], { n: number }>(
      'SELECT n FROM doc_value_counts WHERE parent = ? AND field = ? AND value = ?',
    );
    this.members = new MemberRows(ctx.sql);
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
    return this.selectChildren.all(parseCollectionPath(collectionPath).path).map(parseAnswerRow);
  }

  /** The rows of one query, read by SQLite from its indexes. */
  private select(parent: string, q: QuerySpec): StoredDoc[] {
    const out: StoredDoc[] = [];
    for (const built of buildQuery(parent, q, this.stats)) {
      const limit = q.limit === undefined ? undefined : q.limit - out.length;
      if (limit === 0) break;
      for (const r of this.statement(built, limit).all(...built.params))
        out.push(parseAnswerRow(r));
    }
    return out;
  }

  /**
   * The prepared statement of a built query, with a written LIMIT (a bound one makes SQLite
   * plan the statement anew at each run) or counting its rows; `T` is the row it reads.
   */
  private statement<T = Row>(
    built: Built,
    limit?: number | 'count',
  ): Database.Statement<Param[], T> {
    const key = `${built.key} ${limit ?? ''}`;
    let statement = this.statements.get(key);
    if (!statement) {
      if (this.statements.size > 200) this.statements.clear();
      const sql =
        limit === 'count'
          ? `SELECT count(*) AS n FROM (${built.sql})`
          : limit === undefined
            ? built.sql
            : `${built.sql} LIMIT ${Math.max(0, Math.floor(limit))}`;
      statement = this.ctx.sql.prepare<Param[], Row>(sql);
      this.statements.set(key, statement);
    }
    return statement as unknown as Database.Statement<Param[], T>;
  }

  /** How many documents a query would return. */
  count(collectionPath: string, q: QuerySpec = {}): number {
    const parent = parseCollectionPath(collectionPath).path;
    const [w, ...others] = q.where ?? [];
    if (
      w?.op === '==' &&
      !others.length &&
      !q.orderBy?.length &&
      !q.startAfter &&
      q.limit === undefined &&
      countedFields.includes(w.field) &&
      typeof w.value === 'string'
    ) {
      return this.valueCount.get(parent, w.field, w.value)?.n ?? 0;
    }
    let n = 0;
    for (const built of buildQuery(parent, q, this.stats, 'docs.id AS id')) {
      const row = this.statement<{ n: number }>(built, 'count').get(...built.params);
      n += row?.n ?? 0;
    }
    return n;
  }

  query(collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    return this.select(parseCollectionPath(collectionPath).path, q);
  }

  /** Reads as a caller sees it, every page at once (see `pagesAs`). */
  queryAs(caller: Caller, collectionPath: string, q: QuerySpec = {}): StoredDoc[] {
    return [...this.pagesAs(caller, collectionPath, q)].flat().map(storedDocOf);
  }

  /**
   * Reads as a caller sees it, one page of about `pageBytes` of documents at each step, each
   * page starting after the last document of the one before. A query that orders by a field
   * the rules may hide from this caller is refused; one that filters on it finds nothing, or
   * only his own document where he reads it. Under rules that name no hidden fields, a document
   * whose visible part no longer matches is left out, a bounded number of times.
   */
  *pagesAs(
    caller: Caller,
    collectionPath: string,
    asked: QuerySpec = {},
  ): Generator<AnswerDoc[], void, void> {
    const parent = parseCollectionPath(collectionPath).path;
    checkQueryValues(asked);
    const view = callerView(this.ctx.rules, caller, parent, asked, this.readRaw);
    if (!view) return;
    const { q } = view;
    if (q.onlyId === undefined) this.checkIndexed(parent, q);
    const order = q.orderBy ?? [];
    let remaining = q.limit ?? Infinity;
    let cursor = q.startAfter;
    let skipped = 0;
    // Set once SQLite would sort the rest anew for each page: the ids of the rest, in order.
    let sortedIds: { ids: string[]; next: number } | null = null;
    for (;;) {
      const page: AnswerDoc[] = [];
      const want = Math.min(remaining, pageRows);
      let read = 0;
      let bytes = 0;
      let last: AnswerRow | undefined;
      /** Takes a row into the page; false once the page is full. */
      const take = (id: string, data: string | Buffer) => {
        const r = { id, path: `${parent}/${id}`, data };
        read++;
        bytes += data.length;
        last = r;
        const visible = view.visible(r);
        if (visible) page.push(visible);
        else if (++skipped > maxSkipped) {
          throw permissionDenied('The query reads too many documents this caller may not see.');
        }
        return read < want && bytes < pageBytes;
      };
      let more: boolean;
      if (sortedIds) {
        while (sortedIds.next < sortedIds.ids.length) {
          const id = sortedIds.ids[sortedIds.next++];
          // A document deleted since the ids were read is left out.
          const row = this.selectAnswerRow.get(`${parent}/${id}`);
          if (row && !take(id, row.data)) break;
        }
        more = sortedIds.next < sortedIds.ids.length;
      } else {
        const parts = buildQuery(parent, { ...q, startAfter: cursor }, this.stats, answerSelected);
        for (const built of parts) {
          if (read >= want || bytes >= pageBytes) break;
          const statement = this.statement<Omit<AnswerRow, 'path'>>(built, want - read);
          for (const row of statement.iterate(...built.params)) {
            if (!take(row.id, row.data)) break;
          }
        }
        more = read >= want || bytes >= pageBytes;
      }
      remaining -= page.length;
      if (page.length) yield page;
      if (!more || !last || remaining <= 0) return;
      if (sortedIds) continue;
      const data = order.length ? parseAnswerRow(last).data : {};
      cursor = [...order.map((o) => data[o.field]), last.id];
      const rest = buildQuery(parent, { ...q, startAfter: cursor }, this.stats, 'docs.id AS id');
      if (rest.some((built) => this.sorts(built))) {
        const most = remaining + maxSkipped - skipped;
        const ids = rest.flatMap((built) =>
          this.statement(built, most === Infinity ? undefined : most)
            .all(...built.params)
            .map((r) => r.id),
        );
        sortedIds = { ids, next: 0 };
      }
    }
  }

  /** Refuses, before reading any, a query that no index serves over too many documents to scan. */
  private checkIndexed(parent: string, q: QuerySpec): void {
    const most = this.ctx.settings.unindexedScanLimit;
    if (servingIndex(q) || this.stats.count(parent) <= most) return;
    const collection = parent.slice(parent.lastIndexOf('/') + 1);
    throw failedPrecondition(
      `The query requires an index: ${neededIndex(collection, q)}. This cloud keeps no such ` +
        `index and scans no collection of more than ${most} documents.`,
    );
  }

  /** Whether SQLite sorts a query's rows itself (no index gives their order). */
  private sorts(built: Built): boolean {
    let sorts = this.sorting.get(built.key);
    if (sorts === undefined) {
      if (this.sorting.size > 200) this.sorting.clear();
      const plan = this.ctx.sql
        .prepare<Param[], { detail: string }>(`EXPLAIN QUERY PLAN ${built.sql}`)
        .all(...built.params);
      sorts = plan.some((step) => /TEMP B-TREE FOR .*ORDER BY/.test(step.detail));
      this.sorting.set(built.key, sorts);
    }
    return sorts;
  }

  getAs(caller: Caller, path: string): StoredDoc | null {
    const d = this.get(path);
    return d && { ...d, data: this.ctx.rules.visibleDoc(caller, d.path, d.data, this.readRaw) };
  }

  /**
   * Applies writes atomically; `'server'` skips the access rules (seeding, accounts). Each of
   * the writes given (not those that follow from them) is charged what it stores, before it is
   * stored.
   */
  commit(writes: WriteOp[], writer: Writer = 'server', charge?: Charge): WriteResult[] {
    const changes: DocChange[] = [];
    const results: WriteResult[] = [];
    const run = this.ctx.sql.transaction(() => {
      const now = Date.now();
      for (const w of writes) {
        const { change, result } = this.applyOne(w, writer, now, charge);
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

  private applyOne(w: WriteOp, writer: Writer, now: number, charge?: Charge) {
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
      if (w.op === 'create' && before) throw alreadyExists(`A document is at "${path}".`);
      const changed = applyTransforms(w.data, before, now);
      if (w.op === 'update') {
        if (!before) throw notFound(`No document to update at "${path}".`);
        if (w.onlyIf && !holds(w.onlyIf, before)) {
          throw failedPrecondition(`The update's condition does not hold at "${path}".`);
        }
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
      const lists = changedLists(before, after);
      // A document whose lists stay as they were keeps its count of members.
      checkDocSize(path, text, before && !lists.length ? null : memberCount(after, lists));
      const moved = orderMoved(before, after);
      charge?.(storedBytes(path, text, after, lists, moved));
      this.upsert.run(path, path.slice(0, path.lastIndexOf('/')), id, text, now);
      // A new document's members are written by the insert trigger.
      if (before) this.members.update({ path, id }, lists, moved);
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

function holds(condition: ArrayCondition, doc: DocData): boolean {
  const list = doc[condition.field];
  const member = 'contains' in condition ? condition.contains : condition.lacks;
  const present = Array.isArray(list) && list.some((e) => deepEqual(e, member));
  return 'contains' in condition ? present : !present;
}

/** The document store of a running cloud (made on first use). */
export const docStoreOf = perCloud((ctx) => new DocStore(ctx));

export { CloudHttpError };
