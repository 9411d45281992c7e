/*
 * Starts one real cloud on a temporary folder with demo seeding switched on, then checks the
 * result through both the document store and HTTP. All tests share that server and its data, and
 * the last one adds a post of its own, so a new test that counts posts should not depend on
 * running after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../docs/store';
import { cloudModules } from '../modules';
import { startCloud, type RunningCloud } from '../server';
import { testSettings } from '../settings';
import { seedCloudDemo } from './module';

const modules = cloudModules.filter((m) => m.name !== 'static-app');
const db = 'Databases/qvartapp_production';
let dataDir: string;
let cloud: RunningCloud;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-demo-'));
  // Startup messages are muted to keep the test output short. The finally block restores
  // console.log even when the start fails.
  const quiet = console.log;
  console.log = () => {};
  try {
    cloud = await startCloud(testSettings(dataDir, { seedDemo: true }), modules);
  } finally {
    console.log = quiet;
  }
});

afterAll(async () => {
  // cloud is still undefined when beforeAll failed, hence the optional call. The server closes
  // before its data folder is removed.
  await cloud?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('demo content in the running cloud', () => {
  it('is added at first start, written by the demo admin, with files that download', async () => {
    const store = docStoreOf(cloud.ctx);
    const [admin] = store.query(`${db}/UserList`, {
      where: [{ field: 'user_role', op: '==', value: 'admin' }],
    });
    const posts = store.query(`${db}/Post`, {
      orderBy: [{ field: 'unique_id', direction: 'desc' }],
      limit: 25,
    });
    expect(posts).toHaveLength(25);
    // A post's user_id holds the id of the author's UserList document, not a field inside it.
    expect(posts.every((p) => p.data.user_id === admin.id)).toBe(true);

    const image = posts.find((p) => p.data.post_content_type === 'Image')!;
    const res = await fetch(String(image.data.post_content));
    expect(res.status).toBe(200);
    const bytes = Buffer.from(await res.arrayBuffer());
    // Byte 0 of a PNG is 0x89, which is not text, so the comparison covers bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');

    const video = store.query(`${db}/Video`, { limit: 1 })[0];
    // The range covers bytes 0 to 3 inclusive, just enough for one 32-bit number, and a partial
    // answer must carry status 206.
    const clip = await fetch(String(video.data.post_content), { headers: { range: 'bytes=0-3' } });
    expect(clip.status).toBe(206);
    expect(Buffer.from(await clip.arrayBuffer()).readUInt32BE(0)).toBe(0x1a45dfa3); // WebM

    const blogTree = store.query(`${db}/CategoryList/Blog/sub_categories`, {
      where: [{ field: 'level', op: '==', value: '1' }],
    });
    expect(blogTree.length).toBeGreaterThan(0);
  });

  it('serves the demo pages with the tags a link preview reads', async () => {
    const html = await (await fetch(`${cloud.url}/pages/studio-visit.html`)).text();
    expect(html).toContain('<title>A Morning in the Studio</title>');
    // Matching up to the next quote works because renderPage writes quotes inside values as
    // character references.
    expect(html).toMatch(/<meta property="og:description" content="[^"]+">/);
    const image = /<meta property="og:image" content="([^"]+)">/.exec(html)![1];
    const icon = /<link rel="icon" type="image\/png" href="([^"]+)">/.exec(html)![1];
    for (const url of [image, icon]) {
      const r = await fetch(url);
      expect(r.status, url).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
    }
    const privacy = await fetch(`${cloud.url}/pages/privacy-policy.html`);
    expect(await privacy.text()).toContain('Privacy Policy');
  });

  // The encoded slash keeps "..%2Fcloud.db" within one path segment, so it arrives as a single
  // file name instead of a deeper path.
  it.each(['nothing.html', '..%2Fcloud.db', 'favicon.ico', '%2E%2E'])(
    'answers 404 for /pages/%s',
    async (name) => {
      expect((await fetch(`${cloud.url}/pages/${name}`)).status).toBe(404);
    },
  );

  it('is not added again over data already there', async () => {
    const store = docStoreOf(cloud.ctx);
    // Blogs are counted rather than posts, because the next step adds a post itself.
    const blogs = store.query(`${db}/Blog`).length;
    store.set(`${db}/Post/${'a'.repeat(20)}`, { post_content: 'kept', unique_id: '1' });
    expect(await seedCloudDemo(cloud.ctx)).toBeNull();
    expect(store.query(`${db}/Blog`)).toHaveLength(blogs);
  });
});
