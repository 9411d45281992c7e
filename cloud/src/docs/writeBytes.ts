import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Caller, DocData } from '../context';
import { ByteBudget, type Taken } from '../byteBudget';
import type { RateLimit } from '../settings';
import { resourceExhausted } from './errors';
import { addedMembers, membersOf, type ListChange } from './listMembers';
import { memberOrderField } from './indexes';
import { indexEntriesOf } from './schema';

/** Bytes of a value as SQLite keeps it in an index: a number 8, a text its UTF-8, a list or map about its JSON. */
function bytesOf(v: unknown): number {
  if (v === undefined || v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 8;
  return Buffer.byteLength(typeof v === 'string' ? v : JSON.stringify(v));
}

/**
 * A document's path, whole or as its parent and id, is held by its row and by each index of
 * the documents. An empty document with a 59-byte path takes about 770 bytes of the database
 * (pages are never full); six copies count 356 of them, which keeps a flood of empty documents
 * within about twice the budget on disk.
 */
const pathCopies = 6;

/**
 * The bytes a document write stores: its JSON text, its path in its row and indexes, the
 * values the indexes copy, and a member row and its index entry for each list member it adds
 * (each with the path, the parent and id, the field, the member and the member order's value).
 * An update whose member order moved writes every member row anew.
 */
export function storedBytes(
  path: string,
  text: string,
  after: DocData,
  lists: ListChange[],
  orderMoved: boolean,
): number {
  const pathBytes = Buffer.byteLength(path);
  let n = Buffer.byteLength(text) + pathCopies * pathBytes;
  for (const [field, v] of Object.entries(after)) {
    const entries = indexEntriesOf(field);
    if (entries) n += entries * bytesOf(v);
  }
  const order = bytesOf(after[memberOrderField]);
  const changed = new Map(lists.map((c) => [c.field, c]));
  for (const [field, v] of Object.entries(after)) {
    if (!Array.isArray(v) || !(orderMoved || changed.has(field))) continue;
    const c = changed.get(field);
    const members = c ? addedMembers(c, orderMoved) : [...membersOf(v)];
    const perRow = 2 * pathBytes + Buffer.byteLength(field) + order + 12;
    for (const m of members) n += 2 * (perRow + bytesOf(m));
  }
  return n;
}

/**
 * The bytes of an account's writes, limited by what they store (see `storedBytes`): a body
 * longer than what is left of the window is refused before it is read, every write is
 * counted before it is stored. A signed-out caller writes nothing.
 */
export function bytesPerAccount(
  limit: RateLimit,
  callerOf: (req: FastifyRequest) => Promise<Caller>,
) {
  const budget = new ByteBudget(limit);
  const refuse = (uid: string, reply: FastifyReply) => {
    reply.header('retry-after', String(budget.retryAfterSeconds(uid)));
    return resourceExhausted('Too many bytes written. Try again later.');
  };
  const onRequest: onRequestAsyncHookHandler = async (req, reply) => {
    const announced = Number(req.headers['content-length']) || 0;
    if (!announced) return;
    const { uid } = await callerOf(req);
    if (uid && announced > budget.left(uid)) throw refuse(uid, reply);
  };
  return {
    onRequest,
    /**
     * Runs a commit that hands each write's stored bytes to `charge`; a write past the budget
     * is refused, and a commit that fails gives back what it took.
     */
    charging<T>(
      uid: string | null,
      reply: FastifyReply,
      run: (charge: (bytes: number) => void) => T,
    ): T {
      const taken: Taken[] = [];
      try {
        return run((bytes) => {
          if (!uid) return;
          const t = budget.take(uid, bytes);
          if (!t) throw refuse(uid, reply);
          taken.push(t);
        });
      } catch (e) {
        for (const t of taken) t.giveBack(Infinity);
        throw e;
      }
    },
  };
}
