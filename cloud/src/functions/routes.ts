/*
 * Registers two rate-limited HTTP routes, one for callable functions and one for link previews,
 * and starts the listener that measures posted pictures. A request passes its limit first, then
 * has its body checked by a zod schema, and only then reaches the search or the preview fetcher.
 * Both routes live in one Fastify scope and share the refusal error, but each counts its requests
 * against its own limit.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CloudContext, CloudModule } from '../context';
import { CloudHttpError, resourceExhausted, withCloudErrors } from '../docs/errors';
import { docStoreOf } from '../docs/store';
import { limitedBy } from '../limits';
import { fetchLinkPreview, firstWebAddress } from './linkPreview';
import { previewAccess } from './previewAccess';
import { searchBlogPosts } from './search';
import { startPictureSizes } from './pictureSizes';

const callBody = z.object({ data: z.unknown() }).strict();
const searchData = z.object({ text: z.string().max(500) });
const previewBody = z.object({ text: z.string().min(1).max(4000) }).strict();

const ownPort = (ctx: CloudContext) => Number(new URL(ctx.baseUrl()).port || 80);

function registerFunctionRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  withCloudErrors(scope);
  const store = docStoreOf(ctx);

  const tooMany = () => resourceExhausted('Too many requests. Try again later.');
  const searchLimit = limitedBy(scope, ctx.settings.volumeLimits.search, tooMany);
  scope.post('/api/functions/call/:name', { onRequest: searchLimit }, async (req) => {
    const { name } = req.params as { name: string };
    // The data stays unchecked until the name is known, so an unknown function answers 404
    // whatever its data looks like.
    const { data } = callBody.parse(req.body);
    if (name !== 'testSearchData') {
      throw new CloudHttpError(404, 'not-found', `No callable function "${name.slice(0, 60)}".`);
    }
    const { text } = searchData.parse(data);
    return { result: { text: searchBlogPosts(store, ctx.settings.databaseName, text) } };
  });

  const previewLimit = limitedBy(scope, ctx.settings.volumeLimits.linkPreview, tooMany);
  scope.post('/api/functions/link-preview', { onRequest: previewLimit }, async (req) => {
    const { text } = previewBody.parse(req.body);
    const url = firstWebAddress(text);
    if (!url) throw new CloudHttpError(400, 'invalid-argument', 'The text holds no web address.');
    // The allowed hosts are resolved again for each preview, so a changed DNS answer counts from
    // the next request on.
    return {
      preview: await fetchLinkPreview(url, {
        maxBytes: 512 * 1024,
        idleMs: 5000,
        timeoutMs: 10_000,
        maxRedirects: 3,
        access: await previewAccess(ctx.settings.linkPreviewAllowedHosts, ownPort(ctx)),
      }),
    };
  });
}

/** The callable "testSearchData", the link-preview fetcher and the sizes of posted pictures. */
export const functionsModule: CloudModule = {
  name: 'functions',
  register(app, ctx) {
    void app.register(async (scope) => registerFunctionRoutes(scope, ctx));
    startPictureSizes(ctx);
  },
};
