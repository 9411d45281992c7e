import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { policyText } from './appPolicy';

/**
 * The Content-Security-Policy of the cloud's own small pages (mailbox, account actions, the
 * Facebook stand-in): nothing from elsewhere, no frame around them, and of scripts only the
 * page's own inline ones, named by their hashes.
 */
export function cloudPagePolicy(html: string): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${crypto.createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': scripts.length ? scripts : ["'none'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return policyText(directives);
}

// The demo web site under /pages/ stands for outside pages, which the app frames.
const ownPages = /^\/(mailbox|auth\/action|facebook\/)/;

/**
 * The cloud's own HTML pages get that policy, unless they set their own. Pages are known by the
 * route that answered, not by the address as written: the router decodes "/%6dailbox" to the
 * mailbox, and so must the check.
 */
export function registerPagePolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      ownPages.test(req.routeOptions.url ?? '') &&
      typeof payload === 'string' &&
      type.startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    ) {
      reply.header('content-security-policy', cloudPagePolicy(payload));
    }
    return payload;
  });
}
