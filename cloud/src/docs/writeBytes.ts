import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Caller } from '../context';
import type { RateLimit } from '../settings';
import { resourceExhausted } from './errors';

/** Bytes taken per key in fixed windows, refused past the limit. */
export class ByteWindows {
  private readonly windows = new Map<string, { start: number; bytes: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes `bytes` for `key`; answers the seconds to wait instead when they would pass the limit. */
  take(key: string, bytes: number): { ok: true } | { ok: false; retryAfterSeconds: number } {
    const t = this.now();
    let w = this.windows.get(key);
    if (!w || t - w.start >= this.limit.windowMs) {
      if (this.windows.size > 10_000) this.dropExpired(t);
      w = { start: t, bytes: 0 };
      this.windows.set(key, w);
    }
    if (w.bytes + bytes > this.limit.max) {
      return {
        ok: false,
        retryAfterSeconds: Math.ceil((w.start + this.limit.windowMs - t) / 1000),
      };
    }
    w.bytes += bytes;
    return { ok: true };
  }

  private dropExpired(t: number): void {
    for (const [key, w] of this.windows) {
      if (t - w.start >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}

/**
 * The bytes of an account's writes, limited: a body counts by the length it announces before
 * it is read, one of unknown length once it is read. A signed-out caller writes nothing.
 */
export function bytesPerAccount(
  limit: RateLimit,
  callerOf: (req: FastifyRequest) => Promise<Caller>,
) {
  const windows = new ByteWindows(limit);
  const take = (uid: string | null, bytes: number, reply: FastifyReply) => {
    const taken = uid ? windows.take(uid, bytes) : ({ ok: true } as const);
    if (taken.ok) return;
    reply.header('retry-after', String(taken.retryAfterSeconds));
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
