import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { RateLimit } from './settings';

/** Registers the rate-limit plugin for the whole server; routes opt in through `limitedBy`. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * A request hook that counts requests per client address (or per `keyOf` the request) against
 * one limit, shared by every route it is given to, and throws `refusal()` past it (before the
 * body is read).
 */
export function limitedBy(
  app: FastifyInstance,
  limit: RateLimit,
  refusal: () => Error,
  keyOf?: (req: FastifyRequest) => string | Promise<string>,
): onRequestAsyncHookHandler {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    ...(keyOf ? { keyGenerator: keyOf } : {}),
  });
  return async (req, reply) => {
    const state = await check(req);
    if (state.isAllowed || !state.isExceeded) return;
    reply.header('retry-after', String(state.ttlInSeconds));
    throw refusal();
  };
}
