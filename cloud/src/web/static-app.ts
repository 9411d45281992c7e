import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { CloudModule } from '../context';
import { appContentSecurityPolicy, inlineScriptDigests } from './appPolicy';
import { appFileLifetime } from './appFileLifetime';
import { isNotModified } from './conditional';
import { requestPath } from './requestPath';
import { diaryFirstPicture, withFirstPicture } from './firstPicture';
import { deploymentConfig, withDeploymentConfig } from './pageSettings';

/** Whether the page at this address starts on the diary (its own address or the start). */
function opensOnDiary(url: string): boolean {
  const p = (requestPath(url) ?? '').replace(/\/+$/, '');
  return p === '' || p === '/index.html' || p === '/MainScreen';
}

/** Resolves a request path inside `root`, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  const decoded = requestPath(urlPath);
  if (decoded === null || decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

/** Serves the built app; unknown non-API paths get index.html so that deep links open. */
export const staticAppModule: CloudModule = {
  name: 'static-app',
  async register(app, ctx) {
    const root = ctx.settings.appDir ? path.resolve(ctx.settings.appDir) : '';
    // Files are sent from the not-found handler below; the build's .br and .gz twins are
    // sent in their place to a browser that accepts them.
    if (root) {
      await app.register(fastifyStatic, {
        root,
        serve: false,
        preCompressed: true,
        cacheControl: false,
      });
    }
    app.setNotFoundHandler((req, reply) => {
      const isApi = (requestPath(req.url) ?? '').startsWith('/v1/');
      if (!root || isApi || (req.method !== 'GET' && req.method !== 'HEAD')) {
        return reply.code(404).send({ error: { code: 'not-found', message: 'Not found' } });
      }
      let file = safeJoin(root, req.url);
      if (file && (!fs.existsSync(file) || fs.statSync(file).isDirectory())) {
        file = path.extname(file) ? null : path.join(root, 'index.html');
      }
      if (!file || !fs.existsSync(file)) {
        return reply.code(404).type('text/plain').send('Not found');
      }
      const relative = path.relative(root, file);
      reply
        .header('cache-control', appFileLifetime(relative))
        .header('x-content-type-options', 'nosniff');
      if (relative !== 'index.html') {
        reply.header('content-security-policy', appContentSecurityPolicy(ctx.baseUrl()));
        return reply.sendFile(relative);
      }
      const source = fs.readFileSync(file, 'utf8');
      reply.header(
        'content-security-policy',
        appContentSecurityPolicy(ctx.baseUrl(), inlineScriptDigests(source)),
      );
      // The page names the picture the diary opens on, so that it is fetched with the page;
      // at another screen's address the picture would be fetched for nothing.
      const picture = opensOnDiary(req.url) ? diaryFirstPicture(ctx) : null;
      const page = withDeploymentConfig(withFirstPicture(source, picture), deploymentConfig(ctx));
      // A copy of the same page is current; a changed picture only changes its name for it.
      const etag = `"${crypto.createHash('sha1').update(page).digest('hex')}"`;
      const lastModified = fs.statSync(file).mtime.toUTCString();
      reply
        .type('text/html; charset=utf-8')
        .header('vary', 'accept-encoding')
        .header('etag', etag)
        .header('last-modified', lastModified);
      if (isNotModified(req.headers, etag, lastModified)) return reply.code(304).send();
      const accepted = String(req.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accepted)) {
        return reply.header('content-encoding', 'br').send(zlib.brotliCompressSync(page));
      }
      if (/\bgzip\b/.test(accepted)) {
        return reply.header('content-encoding', 'gzip').send(zlib.gzipSync(page));
      }
      return reply.send(page);
    });
  },
};
