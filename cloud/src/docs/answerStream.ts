import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { CloudHttpError } from './errors';
import { answerPieces, type AnswerDoc } from './answerRows';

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
  private sent = 0;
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

/**
 * Sends `{"docs": [...]}` from pages of documents. An answer of one page goes out whole; a
 * longer one streams, each page read when the socket has taken the one before. Past
 * `budgetBytes` (or on a failure after the first page) the list ends and the answer carries
 * `"error": {code, message}` instead of more documents.
 */
export function sendDocPages(reply: FastifyReply, pages: Pages, budgetBytes: number) {
  reply.type('application/json; charset=utf-8');
  const answer = new AnswerText(budgetBytes);
  // The first page is read before anything is sent, so that a refusal is a plain error answer.
  const first = pages.next();
  if (first.done) return reply.send(answer.end());
  const second = pages.next();
  if (second.done) {
    const { parts, over } = answer.page(first.value);
    if (!over) parts.push(answer.end());
    const text = parts.every((p) => typeof p === 'string');
    return reply.send(text ? parts.join('') : Buffer.concat(parts.map((p) => Buffer.from(p))));
  }
  async function* chunks() {
    let page: IteratorResult<AnswerDoc[], void> = first;
    let next: IteratorResult<AnswerDoc[], void> | null = second;
    try {
      while (!page.done) {
        const { parts, over } = answer.page(page.value);
        yield* parts;
        if (over) return;
        page = next ?? pages.next();
        next = null;
      }
    } catch (e) {
      yield answer.end(e);
      return;
    } finally {
      pages.return?.();
    }
    yield answer.end();
  }
  return reply.send(Readable.from(chunks(), { objectMode: false }));
}

const tooLarge = (budget: number) =>
  new CloudHttpError(
    413,
    'resource-exhausted',
    `The answer would exceed ${budget} bytes; ask for fewer documents (a limit, a narrower filter).`,
  );
