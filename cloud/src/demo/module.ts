import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CloudContext, CloudModule } from '../context';
import { docStoreOf } from '../docs/store';
import { timestampFromMillis } from '../docs/values';
import { putObject } from '../storage/objects';
import { isNotModified, takesWebp } from '../web/conditional';
import { FAVICON, pagePictureName, pagePictures } from './media/catalogue';
import { MediaLibrary } from './mediaLibrary';
import { demoPages, renderPage } from './pages';
import { demoCollections, seedDemoContent, type DemoSummary, type DemoTarget } from './seed';

/** The demo content's target in a running cloud: its documents and its file storage. */
export function cloudDemoTarget(ctx: CloudContext): DemoTarget {
  const store = docStoreOf(ctx);
  const db = `Databases/${ctx.settings.databaseName}`;
  const collections = demoCollections().map((c) => `${db}/${c}`);
  return {
    isEmpty: () => collections.every((c) => store.query(c, { limit: 1 }).length === 0),
    setDoc: (path, data) => store.set(path, data),
    setDocs: (docs) =>
      void store.commit(
        docs.map((d) => ({ op: 'set', path: d.path, data: d.data })),
        'server',
      ),
    putObject: (name, bytes, contentType, renditions) =>
      putObject(ctx, name, bytes, contentType, renditions),
    timestamp: (ms) => timestampFromMillis(ms),
  };
}

/** Uid of the account whose `UserList` document carries this e-mail, if the accounts made it. */
function uidOfEmail(ctx: CloudContext, email: string): { uid: string; name: string } | null {
  const list = `Databases/${ctx.settings.databaseName}/UserList`;
  const [doc] = docStoreOf(ctx).query(list, {
    where: [{ field: 'user_email', op: '==', value: email }],
    limit: 1,
  });
  if (!doc) return null;
  return { uid: doc.id, name: String(doc.data.user_name ?? '') };
}

/** Fills the demo content when the settings ask for it and the store holds none yet. */
export async function seedCloudDemo(ctx: CloudContext): Promise<DemoSummary | null> {
  const admin = uidOfEmail(ctx, ctx.settings.adminEmail);
  const user = uidOfEmail(ctx, ctx.settings.userEmail);
  return seedDemoContent(cloudDemoTarget(ctx), {
    databaseName: ctx.settings.databaseName,
    baseUrl: ctx.baseUrl(),
    adminUid: admin?.uid,
    userUid: user?.uid,
    userName: user?.name || undefined,
  });
}

const pageAssets = new Set<string>([FAVICON, ...pagePictures.map(pagePictureName)]);

// The pictures never change while the server runs: one date for all of them.
const picturesDated = new Date(Math.floor(Date.now() / 1000) * 1000).toUTCString();
const tagOf = (bytes: Buffer) => `"${crypto.createHash('sha1').update(bytes).digest('hex')}"`;

function sendPage(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: CloudContext,
  media: MediaLibrary,
  file: string,
) {
  const page = demoPages.find((p) => `${p.name}.html` === file);
  if (page) {
    return reply.type('text/html; charset=utf-8').send(renderPage(page, ctx.baseUrl()));
  }
  // Only the pages' own pictures are served, by exact name.
  const asset = `pages/${file}`;
  if (pageAssets.has(asset)) {
    const webp = takesWebp(req.headers) ? media.webpTwin(asset) : null;
    const bytes = webp ?? media.read(asset);
    const etag = tagOf(bytes);
    reply
      .type(webp ? 'image/webp' : 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('vary', 'Accept')
      .header('etag', etag)
      .header('last-modified', picturesDated);
    if (isNotModified(req.headers, etag, picturesDated)) return reply.code(304).send();
    return reply.send(bytes);
  }
  return reply.code(404).type('text/plain').send('Not found');
}

/**
 * The demo content: the small web site under /pages/ (link previews, the privacy policy)
 * and, at first start into an empty store, every section's categories and posts.
 */
export const demoModule: CloudModule = {
  name: 'demo',
  register(app, ctx) {
    const media = new MediaLibrary();
    app.get<{ Params: { file: string } }>('/pages/:file', (req, reply) =>
      sendPage(req, reply, ctx, media, req.params.file),
    );
  },
  async start(ctx) {
    if (!ctx.settings.seedDemo) return;
    try {
      const summary = await seedCloudDemo(ctx);
      if (summary) {
        const docs = Object.values(summary.documents).reduce((a, b) => a + b, 0);
        console.log(`Demo content: ${docs} documents and ${summary.objects} files added.`);
      }
    } catch (e) {
      // The server still serves; the next start tries again, since no document was written.
      console.error('Demo content could not be added:', e);
    }
  },
};
