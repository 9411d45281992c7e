import { platform } from '../../platform';
import { onIdentityChange } from '../../platform/cloudSession';
import type {
  DocumentData,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../../platform/clouddb/types';
import { localWriteCount } from './connection';
import { serviceConnection } from './dbService';
import { mergeStatements, readRowsBefore, type RowsBefore } from './rowMerge';
import type { RecordLike } from './rowWriters';
import type { SqlConnection } from './types';
import { fieldListOf, isCategoryTable } from './tables';

/** How many of the newest documents a mirror keeps; null for the whole collection. */
export function mirrorSize(table: string): number | null {
  if (table === 'exhibition' || table === 'user_list' || isCategoryTable(table)) return null;
  return table === 'lv_all_post' ? 25 : 50;
}

function mirrorQuery(query: Query, table: string): Query {
  if (table === 'exhibition' || table === 'user_list') return query;
  const newestFirst = query.orderBy('unique_id', 'desc');
  const size = mirrorSize(table);
  return size === null ? newestFirst : newestFirst.limit(size);
}

// Only a whole collection has a name to compare; a filtered query is always asked.
const sourceOf = (query: Query): string | null =>
  'path' in query && typeof query.path === 'string' ? query.path : null;

function recordOf(doc: QueryDocumentSnapshot, table: string): RecordLike {
  const record: RecordLike = { ...doc.data(), post_id: doc.id };
  if (isCategoryTable(table)) record.cat_id = doc.id;
  // A user's row is found by its user_id, which is the document id.
  if (table === 'user_list' && record.user_id == null) record.user_id = doc.id;
  return record;
}

/** The fetched documents, each reading back as the record that was stored. */
function mirroredSnapshot(snapshot: QuerySnapshot, records: RecordLike[]): QuerySnapshot {
  const docs = snapshot.docs.map((doc, i): QueryDocumentSnapshot => {
    const record = records[i];
    return {
      id: doc.id,
      ref: doc.ref,
      exists: true,
      data: () => ({ ...record }) as DocumentData,
      get: (field: string) => record[field],
    };
  });
  return { docs, size: docs.length, empty: docs.length === 0, forEach: (cb) => docs.forEach(cb) };
}

/** One record per category, the last one given for each `cat_id`, in first-seen order. */
function lastPerCategory(records: RecordLike[]): RecordLike[] {
  const byId = new Map<unknown, RecordLike>();
  const rest: RecordLike[] = [];
  for (const r of records) {
    if (r.cat_id == null) rest.push(r);
    else byId.set(String(r.cat_id), r);
  }
  return [...byId.values(), ...rest];
}

/** Writes the records over the rows read before, in one transaction; false when it could not. */
async function writeOver(
  conn: SqlConnection,
  table: string,
  records: RecordLike[],
  before: RowsBefore,
  dropUnlisted: boolean,
): Promise<boolean> {
  const statements = await mergeStatements(conn, table, before, records, dropUnlisted);
  if (!statements) return false;
  const outcome = await conn.runBatch(statements.bulk);
  if (outcome.ok) return true;
  // A row that cannot be stored fails the whole bulk write: then row by row, skipping it.
  return (await conn.runBatch(statements.rowByRow)).ok;
}

/**
 * Writes the records as the table's rows in one transaction: a reader sees the old rows or
 * the new ones. Of the rows read `before` (by default: now), one whose document is listed
 * gets the record's fields and keeps the phone's own state; one that is not listed goes. A row
 * written after `before` was read is newer than the records and stays as it is. A record
 * that cannot be stored is skipped. False when nothing could be written.
 */
export async function writeMirror(
  table: string,
  records: RecordLike[],
  before?: RowsBefore,
): Promise<boolean> {
  const conn = serviceConnection();
  if (!conn) return false;
  try {
    const rows = before ?? (await readRowsBefore(conn, table));
    const written = fieldListOf(table) ? records : [];
    const kept = isCategoryTable(table) ? lastPerCategory(written) : written;
    return await writeOver(conn, table, kept, rows, true);
  } catch {
    return false;
  }
}

/**
 * Writes cloud documents over their rows, each keeping the phone's own state, and adds the
 * ones without a row; other rows stay. Rejects when nothing could be written.
 */
export async function writeOverRows(table: string, records: RecordLike[]): Promise<void> {
  const conn = serviceConnection();
  if (!conn) throw new Error('no such database: the local database is not open');
  if (!(await writeOver(conn, table, records, await readRowsBefore(conn, table), false))) {
    throw new Error(`the rows of ${table} could not be written`);
  }
}

const running = new Map<string, Promise<unknown>>();

/** How long a mirror's answer stands in for the same mirror asked again (a start-up's). */
export const answerReuseMs = 2000;

interface KeptAnswer {
  source: string;
  snapshot: QuerySnapshot;
  at: number;
  writes: number;
}

// The splash fills the diary's table and the diary's first sync asks for the same posts a
// moment later: that second mirror takes the first one's answer, once, while no local row
// was written since (the table still holds exactly those documents).
const kept = new Map<string, KeptAnswer>();

function takeKeptAnswer(table: string, source: string): QuerySnapshot | undefined {
  const answer = kept.get(table);
  kept.delete(table);
  if (!answer || answer.source !== source) return undefined;
  const fresh = Date.now() - answer.at < answerReuseMs && answer.writes === localWriteCount(table);
  return fresh ? answer.snapshot : undefined;
}

// The cloud's answer of a mirror whose rows are still being written (on a first visit the
// database is still loading): a screen may draw it meanwhile.
const beingWritten = new Map<string, { source: string; snapshot: QuerySnapshot }>();

/** The documents a running mirror of the table read from `source`, while it writes them. */
export function answerBeingWritten(table: string, source: string): QuerySnapshot | undefined {
  const answer = beingWritten.get(table);
  return answer?.source === source ? answer.snapshot : undefined;
}

// Reads asked ahead of their mirror (a first visit's start asks the diary's newest posts while
// the app's first screen is still being built): the next mirror of the table takes its read
// once, within a few seconds and for the same caller.
const ahead = new Map<string, { source: string; read: Promise<QuerySnapshot>; at: number }>();
const aheadForMs = 10000;
let forgetAheadOnIdentity: (() => void) | null = null;

/** Asks the cloud now for what the next mirror of `table` from `query` will read. */
export function askMirrorAhead(query: Query, table: string): void {
  const source = sourceOf(query);
  if (source === null) return;
  forgetAheadOnIdentity ??= onIdentityChange(() => ahead.clear());
  let read: Promise<QuerySnapshot>;
  try {
    read = mirrorQuery(query, table).get();
  } catch {
    return;
  }
  read.catch(() => undefined);
  ahead.set(table, { source, read, at: Date.now() });
}

function takeAhead(table: string, source: string): Promise<QuerySnapshot> | undefined {
  const asked = ahead.get(table);
  ahead.delete(table);
  if (!asked || asked.source !== source || Date.now() - asked.at > aheadForMs) return undefined;
  return asked.read;
}

/** Tests: forget mirrors of an earlier database. */
export function forgetMirrors(): void {
  running.clear();
  kept.clear();
  beingWritten.clear();
  ahead.clear();
}

/** One mirror of a table at a time: a second waits for the first, then runs its own. */
function oneAtATime<T>(table: string, work: () => Promise<T>): Promise<T> {
  const before = running.get(table) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.catch(() => undefined);
  running.set(table, settled);
  void settled.then(() => {
    if (running.get(table) === settled) running.delete(table);
  });
  return run;
}

/**
 * Mirrors a cloud query into its local table: the diary's 25 newest posts, a section's 50
 * newest, exhibitions, users and category trees whole. Only while connected; a failed
 * read leaves the table as it was. Resolves with the documents read, or undefined.
 */
export function syncDbWithServer(
  query: Query,
  table: string,
  /** Told the documents read as soon as they are in, before their rows are written. */
  onAnswer?: (snapshot: QuerySnapshot) => void,
  /** The user asked for the cloud's state now: an answer read before does not stand in. */
  fresh = false,
): Promise<QuerySnapshot | undefined> {
  return oneAtATime(table, async () => {
    try {
      if (!(await platform('network').isConnected())) return undefined;
    } catch {
      return undefined;
    }
    const source = sourceOf(query);
    // Taken even when fresh, so that no later mirror takes an answer older than this one's.
    const reused = source === null ? undefined : takeKeptAnswer(table, source);
    if (reused && !fresh) {
      onAnswer?.(reused);
      return reused;
    }
    // The rows as they stand before the cloud is asked: sent first, this read runs before any
    // row that a later state of the cloud brings (a data message, another tab's mirror), so
    // that the write below tells those rows, newer than its answer, from the ones it replaces.
    // A read asked ahead went out on a first visit, before this page had rows of its own.
    const conn = serviceConnection();
    const before = conn ? readRowsBefore(conn, table) : undefined;
    before?.catch(() => undefined);
    let snapshot: QuerySnapshot;
    try {
      const read = () => mirrorQuery(query, table).get();
      const early = source === null ? undefined : takeAhead(table, source);
      // A read asked ahead that failed is asked again.
      snapshot = await (early && !fresh ? early.catch(read) : read());
    } catch {
      return undefined;
    }
    const records = snapshot.docs.map((doc) => recordOf(doc, table));
    const mirrored = mirroredSnapshot(snapshot, records);
    if (source !== null) beingWritten.set(table, { source, snapshot: mirrored });
    onAnswer?.(mirrored);
    let written = false;
    try {
      // Without a connection at the start there were no rows to read: the table's rows then
      // are the ones it replaces.
      written = await writeMirror(table, records, before && (await before));
    } catch {
      // The rows could not be read: nothing is written.
    } finally {
      beingWritten.delete(table);
    }
    if (!written) return undefined;
    if (source !== null) {
      kept.set(table, {
        source,
        snapshot: mirrored,
        at: Date.now(),
        writes: localWriteCount(table),
      });
    }
    return mirrored;
  });
}
