import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Caller } from '../context';
import { ByteBudget } from '../byteBudget';
import type { RateLimit } from '../settings';
import { resourceExhausted } from './errors';

/**
 * The bytes of an account's writes, limited: a body counts by the length it announces before
 * it is read, one of unknown length once it is read. A signed-out caller writes nothing.
 */
export function bytesPerAccount(
  limit: RateLimit,
  callerOf: (req: FastifyRequest) => Promise<Caller>,
) {
  const budget = new ByteBudget(limit);
  const take = (uid: string | null, bytes: number, reply: FastifyReply) => {
    if (!uid || budget.take(uid, bytes)) return;
    reply.header('retry-after', String(budget.retryAfterSeconds(uid)));
    throw resourceExhausted('Too many bytes written. Try again later.');
  };
  const announced = (req: FastifyRequest) => Number(req.headers['content-length']) || 0;
  const onRequest: onRequestAsyncHookHandler = async (req, reply) => {
    if (announced(req)) take((await callerOf(req)).uid, announced(req), reply);
  };
  return {
    onRequest,
    ofUnannounced(req: FastifyRequest, reply: FastifyReply, uid: string | null) {
      if (!announced(req)) take(uid, Buffer.byteLength(JSON.stringify(req.body)), reply);
    },
  };
}
