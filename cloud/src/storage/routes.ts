import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CloudContext, CloudModule } from '../context';
import { CloudHttpError, sendCloudError } from '../docs/errors';
import { docStoreOf } from '../docs/store';
import { objectNotFound, objectStoreOf, tooLarge, type ObjectMeta } from './objects';
import { ifRangeHolds, parseRange } from './range';

const contentTypePattern = /^[\w.+-]+\/[\w.+-]+(\s*;.*)?$/;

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

function sendObject(req: FastifyRequest, reply: FastifyReply, ctx: CloudContext) {
  const store = objectStoreOf(ctx);
  const found = store.filePath(nameOf(req));
  if (!found) throw objectNotFound(nameOf(req));
  const { meta, file } = found;
  const lastModified = new Date(Math.floor(meta.updatedMs / 1000) * 1000).toUTCString();
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', meta.etag)
    .header('Last-Modified', lastModified)
    .header('Content-Type', meta.contentType)
    .header('Cache-Control', 'no-cache')
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges, ETag');
  const rangeHeader = req.headers.range;
  const ifRange = req.headers['if-range'] as string | undefined;
  const range = ifRangeHolds(ifRange, meta.etag, lastModified)
    ? parseRange(rangeHeader, meta.size)
    : ({ kind: 'full' } as const);
  if (range.kind === 'unsatisfiable') {
    return reply
      .status(416)
      .header('Content-Range', `bytes */${meta.size}`)
      .type('application/json')
      .send({
        error: {
          code: 'storage/invalid-range',
          message: `Range not satisfiable for ${meta.size} bytes.`,
        },
      });
  }
  const head = req.method === 'HEAD';
  if (range.kind === 'partial') {
    const length = range.end - range.start + 1;
    reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${meta.size}`)
      .header('Content-Length', length);
    return head
      ? reply.send()
      : reply.send(fs.createReadStream(file, { start: range.start, end: range.end }));
  }
  reply.status(200).header('Content-Length', meta.size);
  return head ? reply.send() : reply.send(fs.createReadStream(file));
}

function registerStorageRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  const store = objectStoreOf(ctx);
  const limit = ctx.settings.uploadLimitBytes;
  scope.setErrorHandler((error, _req, reply) => {
    const code = (error as { code?: string }).code;
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendCloudError(reply, tooLarge(limit));
    return sendCloudError(reply, error);
  });
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: limit }, (_req, body, done) =>
    done(null, body),
  );

  const mayWrite = async (req: FastifyRequest, op: 'put' | 'delete', name: string) => {
    const caller = await ctx.callerOf(req);
    if (!ctx.rules.canWriteObject(caller, { op, name }, docStoreOf(ctx).readRaw)) {
      throw new CloudHttpError(403, 'storage/unauthorized', `Not allowed to ${op} "${name}".`);
    }
  };

  scope.put('/api/storage/o/*', async (req) => {
    const name = nameOf(req);
    store.meta(name); // checks the name before anything else
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) throw tooLarge(limit);
    await mayWrite(req, 'put', name);
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const type = String(req.headers['content-type'] ?? 'application/octet-stream');
    if (!contentTypePattern.test(type)) {
      throw new CloudHttpError(
        400,
        'storage/invalid-argument',
        `Bad content type "${type.slice(0, 80)}".`,
      );
    }
    return { metadata: metaAnswer(store, store.put(name, body, type)) };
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

  scope.get('/files/*', (req, reply) => sendObject(req, reply, ctx));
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
