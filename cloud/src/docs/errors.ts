/*
 * Turns a thrown value into one JSON error answer with a fitting HTTP status. The factories build
 * errors that already carry their status and code; the handler set on a scope hands what a route
 * throws to the sender. The sender tests for one kind after another, the first match answers, and
 * whatever matches none becomes a plain 500.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { ZodError } from 'zod';

/** A failure answered as `{error: {code, message}}` with its HTTP status. */
export class CloudHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudHttpError';
  }
}

export const invalidArgument = (message: string) =>
  new CloudHttpError(400, 'invalid-argument', message);
export const permissionDenied = (message = 'The caller may not make this change.') =>
  new CloudHttpError(403, 'permission-denied', message);
export const notFound = (message: string) => new CloudHttpError(404, 'not-found', message);
export const failedPrecondition = (message: string) =>
  new CloudHttpError(400, 'failed-precondition', message);
export const resourceExhausted = (message: string) =>
  new CloudHttpError(429, 'resource-exhausted', message);
/** The answer to a write that the disk has no room for. */
export const storageFull = () =>
  new CloudHttpError(507, 'resource-exhausted', "The cloud's storage is full. Try again later.");

/** Whether an error is SQLite's or the file system's "no space left". */
export function isDiskFull(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/**
 * Names at most five issues, each by its dotted path: a path of `writes`, 0, `data` reads
 * `writes.0.data`. An issue with an empty path concerns the whole body.
 */
function describeZod(e: ZodError): string {
  return e.issues
    .slice(0, 5)
    .map((i) => `${i.path.length ? i.path.join('.') : 'body'}: ${i.message}`)
    .join('; ');
}

export function sendCloudError(reply: FastifyReply, e: unknown): FastifyReply {
  // Goes first because a disk-full error has no HTTP status of its own and would otherwise end
  // below as a 500 instead of a 507.
  if (isDiskFull(e)) e = storageFull();
  if (e instanceof CloudHttpError) {
    return reply.status(e.status).send({ error: { code: e.code, message: e.message } });
  }
  if (e instanceof ZodError) {
    return reply.status(400).send({
      error: { code: 'invalid-argument', message: `Malformed request: ${describeZod(e)}` },
    });
  }
  const fe = e as Partial<FastifyError>;
  // Fastify's own refusals keep their status and message only from 400 to 499. An error with a
  // status of 500 or more falls through, so its message goes to the log and not to the caller.
  if (typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500) {
    const code = fe.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
    return reply
      .status(fe.statusCode)
      .send({ error: { code, message: fe.message ?? 'Bad request' } });
  }
  console.error('cloud: internal error', e);
  return reply.status(500).send({ error: { code: 'internal', message: 'Internal error' } });
}

/** Gives every route of an encapsulated scope the JSON error answer. */
export function withCloudErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error, _req, reply) => sendCloudError(reply, error));
}
