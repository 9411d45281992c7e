import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { ByteBudget } from '../byteBudget';
import type { Caller } from '../context';
import type { VolumeLimits } from '../settings';
import type { AnswerDoc } from './answerRows';
import { resourceExhausted } from './errors';

/**
 * Documents read, counted per client address and per account in fixed windows: a request
 * costs one document when it comes, and one more for each document it answers past the first.
 * A signed-out caller counts by his address alone.
 */
export function documentReads(
  limits: Pick<VolumeLimits, 'read' | 'readPerAccount'>,
  callerOf: (req: FastifyRequest) => Promise<Caller>,
) {
  const byAddress = new ByteBudget(limits.read);
  const byAccount = new ByteBudget(limits.readPerAccount);
  const refuse = (budget: ByteBudget, key: string, reply: FastifyReply) => {
    if (!reply.raw.headersSent) {
      reply.header('retry-after', String(budget.retryAfterSeconds(key)));
    }
    return resourceExhausted('Too many documents read. Try again later.');
  };
  const take = (req: FastifyRequest, reply: FastifyReply, uid: string | null, n: number) => {
    if (n <= 0) return;
    if (!byAddress.take(req.ip, n)) throw refuse(byAddress, req.ip, reply);
    if (uid && !byAccount.take(uid, n)) throw refuse(byAccount, uid, reply);
  };
  const onRequest: onRequestAsyncHookHandler = async (req, reply) => {
    take(req, reply, (await callerOf(req)).uid, 1);
  };
  return {
    /** Takes the request's first document before its body is read. */
    onRequest,
    /** Takes the documents a request answers past the first. */
    answered(req: FastifyRequest, reply: FastifyReply, uid: string | null, n: number) {
      take(req, reply, uid, n - 1);
    },
    /** An answer's pages, each taken as it is read; past the limit the answer ends with 429. */
    *pages(
      req: FastifyRequest,
      reply: FastifyReply,
      uid: string | null,
      pages: Iterable<AnswerDoc[]>,
    ): Generator<AnswerDoc[], void, void> {
      let first = true;
      for (const page of pages) {
        take(req, reply, uid, first ? page.length - 1 : page.length);
        first = false;
        yield page;
      }
    },
  };
}
