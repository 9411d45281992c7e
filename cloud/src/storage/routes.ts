import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CloudContext, CloudModule } from '../context';
import { ByteBudget, type Taken } from '../byteBudget';
import { diskSpaceOf } from '../diskSpace';
import { CloudHttpError, resourceExhausted, sendCloudError, storageFull } from '../docs/errors';
import { docStoreOf } from '../docs/store';
import { servedAs, storedTypeOf } from './fileTypes';
import { checkObjectName } from './names';
import { objectNotFound, objectStoreOf, tooLarge, type ObjectMeta } from './objects';
import { ifRangeHolds, parseRange } from './range';
import { isNotModified, takesWebp } from '../web/conditional';

/** No stored file ever runs as a page of this address, whatever its bytes. */
const fileHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'",
};

/** The download name of an object for Content-Disposition (its last segment). */
function disposition(name: string, inline: boolean): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const plain = file.replace(/[^\w.-]/g, '_');
  const encoded = encodeURIComponent(file).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16)}`,
  );
  return `${inline ? 'inline' : 'attachment'}; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/**
 * A refused upload's body is never read: the answer closes the connection instead, so that a
 * client sending a large file costs the server no memory.
 */
function leaveBodyUnread(req: FastifyRequest, reply: FastifyReply): void {
  reply.header('connection', 'close');
  if (req.raw.complete) return;
  req.raw.on('error', () => undefined);
  req.raw.on('data', () => undefined);
  req.raw.pause();
}

function nameOf(req: FastifyRequest): string {
  return (req.params as Record<string, string>)['*'] ?? '';
}

function metaAnswer(store: ReturnType<typeof objectStoreOf>, m: ObjectMeta) {
  return {
    name: m.name,
    fullPath: m.name,
    size: m.size,
    contentType: m.contentType,
    md5Hash: null,
    etag: m.etag,
    updated: new Date(m.updatedMs).toISOString(),
    timeCreated: new Date(m.updatedMs).toISOString(),
    downloadUrl: store.downloadUrl(m.name),
  };
}

/**
 * How long a browser keeps a stored file before asking again: a profile picture is replaced
 * under the same name, so it is asked about every time (an unchanged one answers "not
 * modified"); the other files keep their names for their bytes and are kept a day.
 */
export function storedFileLifetime(name: string): string {
  return name.split('/')[1] === 'UserList' ? 'no-cache' : 'public, max-age=86400';
}

function sendObject(req: FastifyRequest, reply: FastifyReply, ctx: CloudContext) {
  const store = objectStoreOf(ctx);
  const found = store.filePath(nameOf(req));
  if (!found) throw objectNotFound(nameOf(req));
  const { meta } = found;
  const lastModified = new Date(Math.floor(meta.updatedMs / 1000) * 1000).toUTCString();
  // A picture goes out as WebP to a browser that takes it, where the store keeps a WebP of it.
  const picture = meta.contentType.startsWith('image/');
  const webp =
    picture && takesWebp(req.headers)
      ? store.renditions(meta.name).find((r) => r.contentType === 'image/webp')
      : undefined;
  const file = webp?.file ?? found.file;
  const size = webp?.size ?? meta.size;
  const etag = webp?.etag ?? meta.etag;
  const served = servedAs(webp?.contentType ?? meta.contentType);
  if (picture) reply.header('Vary', 'Accept');
  reply
    .headers(fileHeaders)
    .header('Content-Disposition', disposition(meta.name, served.inline))
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Last-Modified', lastModified)
    .header('Content-Type', served.type)
    .header('Cache-Control', storedFileLifetime(meta.name))
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges, ETag');
  if (isNotModified(req.headers, etag, lastModified)) return reply.status(304).send();
  const rangeHeader = req.headers.range;
  const ifRange = req.headers['if-range'] as string | undefined;
  const range = ifRangeHolds(ifRange, etag, lastModified)
    ? parseRange(rangeHeader, size)
    : ({ kind: 'full' } as const);
  if (range.kind === 'unsatisfiable') {
    return reply
      .status(416)
      .header('Content-Range', `bytes */${size}`)
      .type('application/json')
      .send({
        error: {
          code: 'storage/invalid-range',
          message: `Range not satisfiable for ${size} bytes.`,
        },
      });
  }
  const head = req.method === 'HEAD';
  if (range.kind === 'partial') {
    const length = range.end - range.start + 1;
    reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', length);
    return head
      ? reply.send()
      : reply.send(fs.createReadStream(file, { start: range.start, end: range.end }));
  }
  reply.status(200).header('Content-Length', size);
  return head ? reply.send() : reply.send(fs.createReadStream(file));
}

function registerStorageRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  const store = objectStoreOf(ctx);
  const limit = ctx.settings.uploadLimitBytes;
  scope.setErrorHandler((error, _req, reply) => sendCloudError(reply, error));
  scope.removeAllContentTypeParsers();
  // Upload bodies are read by the route itself, as a stream, once the upload is allowed.
  scope.addContentTypeParser('*', (_req, _payload, done) => done(null));

  const mayWrite = async (req: FastifyRequest, op: 'put' | 'delete', name: string) => {
    const caller = await ctx.callerOf(req);
    if (!ctx.rules.canWriteObject(caller, { op, name }, docStoreOf(ctx).readRaw)) {
      throw new CloudHttpError(403, 'storage/unauthorized', `Not allowed to ${op} "${name}".`);
    }
    return caller;
  };

  // An upload takes its announced length from its account's budget (the largest upload when it
  // announces none) and gives back what it did not store; the disk must have room for as much.
  const budget = new ByteBudget(ctx.settings.volumeLimits.uploadBytesPerAccount);
  const taken = new WeakMap<FastifyRequest, { from: Taken; bytes: number }>();
  const takeBudget = (req: FastifyRequest, reply: FastifyReply, uid: string | null) => {
    const declared = Number(req.headers['content-length'] ?? Number.NaN);
    const bytes = Number.isFinite(declared) ? declared : limit;
    if (diskSpaceOf(ctx).room() < bytes) throw storageFull();
    const key = uid ? `account ${uid}` : `address ${req.ip}`;
    const from = budget.take(key, bytes);
    if (!from) {
      reply.header('retry-after', String(budget.retryAfterSeconds(key)));
      throw resourceExhausted('Too many uploads from this account. Try again later.');
    }
    taken.set(req, { from, bytes });
  };
  // What was not stored goes back to the window it was taken from, even once that has ended.
  const settleBudget = (req: FastifyRequest, stored: number) => {
    const t = taken.get(req);
    if (t) t.from.giveBack(t.bytes - stored);
  };

  const refusing = (req: FastifyRequest, reply: FastifyReply, e: unknown): never => {
    leaveBodyUnread(req, reply);
    throw e;
  };
  const storedTypes = new WeakMap<FastifyRequest, string>();
  scope.put('/api/storage/o/*', {
    // Everything that can refuse an upload is decided before a byte of its body is read.
    onRequest: async (req, reply) => {
      try {
        const name = checkObjectName(nameOf(req));
        const declared = Number(req.headers['content-length'] ?? 0);
        if (declared > limit) throw tooLarge(limit);
        const caller = await mayWrite(req, 'put', name);
        storedTypes.set(req, storedTypeOf(name, req.headers['content-type']));
        takeBudget(req, reply, caller.uid);
      } catch (e) {
        refusing(req, reply, e);
      }
    },
    handler: async (req, reply) => {
      const name = nameOf(req);
      try {
        const meta = await store.putStream(name, req.raw, storedTypes.get(req)!);
        settleBudget(req, meta.size);
        return { metadata: metaAnswer(store, meta) };
      } catch (e) {
        settleBudget(req, 0);
        return refusing(req, reply, e);
      }
    },
  });

  scope.get('/api/storage/meta/*', async (req) => {
    const m = store.meta(nameOf(req));
    if (!m) throw objectNotFound(nameOf(req));
    return { metadata: metaAnswer(store, m) };
  });

  scope.delete('/api/storage/o/*', async (req) => {
    const name = nameOf(req);
    if (!store.meta(name)) throw objectNotFound(name);
    await mayWrite(req, 'delete', name);
    store.delete(name);
    return { deleted: name };
  });

  // HEAD has a route of its own: the one made from GET would announce a length of 0.
  scope.route({
    method: ['GET', 'HEAD'],
    url: '/files/*',
    handler: (req, reply) => sendObject(req, reply, ctx),
  });
  // Pages served from another origin resume downloads with If-Range, which needs a preflight.
  scope.options('/files/*', (_req, reply) =>
    reply
      .status(204)
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, HEAD')
      .header('Access-Control-Allow-Headers', 'Range, If-Range')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );
}

/** Stored files: upload, metadata, delete under "/api/storage", downloads under "/files". */
export const storageModule: CloudModule = {
  name: 'storage',
  register(app, ctx) {
    objectStoreOf(ctx);
    void app.register(async (scope) => registerStorageRoutes(scope, ctx));
  },
};
