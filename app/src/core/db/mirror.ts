import { platform } from '../../platform';
import { onIdentityChange } from '../../platform/cloudSession';
import type {
  DocumentData,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../../platform/clouddb/types';
import { localWriteCount } from './connection';
import type { RecordLike } from './rowWriters';
import { rowWriting } from './rowWritingLater';
import { isCategoryTable } from './tables';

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
    let written: boolean;
    try {
      // Writers that cannot be fetched write nothing, as a write that fails.
      written = await rowWriting.load().then(
        (m) => m.writeMirror(table, records),
        () => false,
      );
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
