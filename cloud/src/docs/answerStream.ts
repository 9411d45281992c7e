import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { CloudHttpError } from './errors';
import { compressorBytes } from './answerCompression';
import { answerPieces, type AnswerDoc } from './answerRows';
import type { AnswerShare } from './answersInFlight';
import { answerTurn } from './answerTurns';
import { largestPageBytes } from './store';

type Pages = Iterator<AnswerDoc[], void, void>;

function errorTail(e: unknown): string {
  const known = e instanceof CloudHttpError;
  if (!known) console.error('cloud: a streamed answer failed', e);
  const error = known
    ? { code: e.code, message: e.message }
    : { code: 'internal', message: 'Internal error' };
  return `],"error":${JSON.stringify(error)}}`;
}

/** The JSON text of the documents of an answer, page after page, within its byte budget. */
class AnswerText {
  sent = 0;
  private count = 0;
  constructor(private readonly budgetBytes: number) {}

  /** The next page's text; the list's end and the error when the page would pass the budget. */
  page(docs: AnswerDoc[]): { parts: Array<string | Buffer>; over: boolean } {
    const parts: Array<string | Buffer> = this.count ? [] : ['{"docs":['];
    for (const d of docs) {
      const pieces = answerPieces(d);
      if (this.count++) pieces.unshift(',');
      for (const p of pieces) this.sent += typeof p === 'string' ? Buffer.byteLength(p) : p.length;
      if (this.sent > this.budgetBytes) {
        parts.push(errorTail(tooLarge(this.budgetBytes)));
        return { parts, over: true };
      }
      parts.push(...pieces);
    }
    return { parts, over: false };
  }

  end(e?: unknown): string {
    const head = this.count ? '' : '{"docs":[';
    return head + (e === undefined ? ']}' : errorTail(e));
  }
}

/** How an answer goes out: its byte limit, its share of the answers in flight, its compression. */
export interface AnswerPlan {
  budgetBytes: number;
  share: AnswerShare;
  compressed: boolean;
}

/**
 * What an answer holds at most while it streams: the page being made, the page the connection
 * is taking, and its compressor.
 */
export const streamedAnswerBytes = (compressed: boolean) =>
  2 * largestPageBytes + (compressed ? compressorBytes : 0);

/**
 * Sends `{"docs": [...]}` from pages of documents. An answer of one page goes out whole; a
 * longer one streams, each page read when the socket has taken the one before and the other
 * requests have had a turn. Past `budgetBytes` (or on a failure after the first page) the list
 * ends and the answer carries `"error": {code, message}` instead of more documents.
 */
export async function sendDocPages(reply: FastifyReply, pages: Pages, plan: AnswerPlan) {
  reply.type('application/json; charset=utf-8');
  const answer = new AnswerText(plan.budgetBytes);
  // The first page is read before anything is sent, so that a refusal is a plain error answer;
  // the second, to know whether the answer streams.
  const [first, second] = await answerTurn(() => {
    const page = pages.next();
    return [page, page.done ? page : pages.next()] as const;
  });
  if (first.done) {
    plan.share.shrink(0);
    return reply.send(answer.end());
  }
  if (second.done) {
    const { parts, over } = answer.page(first.value);
    if (!over) parts.push(answer.end());
    plan.share.shrink(answer.sent + (plan.compressed ? compressorBytes : 0));
    const text = parts.every((p) => typeof p === 'string');
    return reply.send(text ? parts.join('') : Buffer.concat(parts.map((p) => Buffer.from(p))));
  }
  /** A page's text; the list's end after the last page, or with the error of a failed one. */
  const textOf = (read: () => IteratorResult<AnswerDoc[], void>) => {
    try {
      const page = read();
      return page.done ? { parts: [answer.end()], over: true } : answer.page(page.value);
    } catch (e) {
      return { parts: [answer.end(e)], over: true };
    }
  };
  // A reader who leaves stops the answer at a `yield`, without an error tail.
  async function* chunks() {
    let queued: IteratorResult<AnswerDoc[], void> | null = second;
    let text = textOf(() => first);
    try {
      for (;;) {
        yield* text.parts;
        if (text.over) return;
        text = await answerTurn(() => textOf(() => queued ?? pages.next()));
        queued = null;
      }
    } finally {
      pages.return?.();
    }
  }
  return reply.send(Readable.from(chunks(), { objectMode: false }));
}

const tooLarge = (budget: number) =>
  new CloudHttpError(
    413,
    'resource-exhausted',
    `The answer would exceed ${budget} bytes; ask for fewer documents (a limit, a narrower filter).`,
  );
