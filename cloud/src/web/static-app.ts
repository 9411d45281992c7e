import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { CloudModule } from '../context';
import { appContentSecurityPolicy } from './appPolicy';
import { appFileLifetime } from './appFileLifetime';

/** Resolves a request path inside `root`, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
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
    // Deployment settings the app reads before it starts.
    app.get('/config.js', (_req, reply) => {
      const config = {
        contactNumber: ctx.settings.contactNumber,
        privacyPolicyUrl: ctx.settings.privacyPolicyUrl,
        playStoreUrl: ctx.settings.playStoreUrl,
        appStoreUrl: ctx.settings.appStoreUrl,
        analyticsUrl: ctx.settings.analyticsUrl,
        storeVersion: ctx.settings.storeVersion,
        limitedFeatures: ctx.settings.limitedFeatures,
      };
      return reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(`window.__QV_CONFIG__ = ${JSON.stringify(config).replace(/</g, '\\u003c')};\n`);
    });
    app.setNotFoundHandler((req, reply) => {
      const isApi = req.url.startsWith('/v1/');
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
      return reply
        .header('cache-control', appFileLifetime(path.relative(root, file)))
        .header('content-security-policy', appContentSecurityPolicy(ctx.baseUrl()))
        .header('x-content-type-options', 'nosniff')
        .sendFile(path.relative(root, file));
    });
  },
};
