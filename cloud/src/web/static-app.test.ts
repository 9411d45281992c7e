/*
 * Runs a cloud over a small app folder built in a temporary directory and asks it for the page and
 * its files over HTTP. Folder, cloud and document store are shared by the tests: the picture tests
 * write posts straight into the store and then look for the preload link in the page they get
 * back. The digest and path helpers are called directly, without a request.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloud, type RunningCloud } from '../server';
import { testSettings } from '../settings';
import { docStoreOf } from '../docs/store';
import { inlineScriptDigests } from './appPolicy';
import { safeJoin, staticAppModule } from './static-app';

let cloud: RunningCloud;

/** A plain GET, as a browser revalidates (fetch would add "no-cache" to conditional requests). */
const plainGet = (url: string, headers: Record<string, string>) =>
  new Promise<{ status: number; body: string }>((resolve, reject) =>
    http
      .get(url, { headers }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        // A 304 has no body, so it resolves with the empty string that the revalidation test
        // compares with.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject),
  );
let root: string;
/**
 * Forty characters 200 times, 8000 in all; long and repetitive enough for compression to pay.
 */
const script = 'console.log("a script of some length");\n'.repeat(200);

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-app-'));
  // The closing head tag is needed: the picture link and the settings block are both put in front
  // of it, and without it the page would stay as it is.
  fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head>shell</html>');
  fs.mkdirSync(path.join(root, 'assets'));
  fs.writeFileSync(path.join(root, 'assets', 'a.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'assets', 'big.js'), script);
  // The twins carry the full file name plus .br or .gz, which is where the static plugin looks for
  // them.
  fs.writeFileSync(path.join(root, 'assets', 'big.js.br'), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(root, 'assets', 'big.js.gz'), zlib.gzipSync(script));
  fs.mkdirSync(path.join(root, 'img'));
  fs.writeFileSync(path.join(root, 'img', 'logo.png'), Buffer.from('not really a png'));
  fs.writeFileSync(path.join(root, 'qvtellixlocal.db'), Buffer.alloc(4096, 1));
  fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-data-'));
  // The contact number holds a closing script tag on purpose: written unescaped it would end the
  // settings block early, which the settings test would notice.
  cloud = await startCloud(
    testSettings(dataDir, {
      appDir: root,
      contactNumber: '+1</script>',
      playStoreUrl: 'https://store.test/qv',
    }),
    [staticAppModule],
  );
});

afterAll(async () => {
  // The cloud is closed first, so that nothing is still being served from the folder when it goes.
  await cloud.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the page', () => {
  // The path has to name the database of the cloud's settings, since the page looks for its posts
  // there.
  const posts = `Databases/${'qvartapp_production'}/Post`;
  // The id is both the last part of the path and the unique_id the page sorts by, so a higher id
  // is a newer post and a repeated id writes to the same document.
  const post = (id: string, data: Record<string, unknown>) =>
    docStoreOf(cloud.ctx).set(`${posts}/${id}`, { unique_id: id, ...data });
  const preloaded = async (at = '/') => {
    const page = await (await fetch(cloud.url + at)).text();
    // Gives the address as it is written in the HTML, still escaped, or undefined when the page
    // has no such link. The capture ends at the first quote, so an unescaped quote would cut the
    // address short.
    return /<link rel="preload" as="image" fetchpriority="high" href="([^"]*)"/.exec(page)?.[1];
  };
  afterAll(() => {
    for (const d of docStoreOf(cloud.ctx).list(posts)) docStoreOf(cloud.ctx).delete(d.path);
  });

  // Posts are removed only after the last case, so the cases build on each other and the ids must
  // rise. In the second case the first screen holds 4, 3 and 2, and post 4 wins; in the last it
  // holds 9, 8 and 7, which hides the image posts 5, 4, 2 and 1.
  it.each([
    [
      'the newest image post of the first screen, by its medium picture',
      [
        ['3', { post_content_type: 'Text', post_content: 'hello' }],
        [
          '2',
          {
            post_content_type: 'Image',
            post_content: 'http://h/a.png',
            medThumbnail: 'http://h/m.png',
          },
        ],
        ['1', { post_content_type: 'Image', post_content: 'http://h/older.png' }],
      ],
      'http://h/m.png',
    ],
    [
      'the file itself when the post has no medium picture, its address written safely',
      [['4', { post_content_type: 'Image', post_content: 'https://h/"><script>x</script>.png' }]],
      'https://h/&quot;&gt;&lt;script&gt;x&lt;/script&gt;.png',
    ],
    [
      'nothing for an address that is not a web address',
      [['5', { post_content_type: 'Image', post_content: 'javascript:alert(1)' }]],
      undefined,
    ],
    [
      'nothing when the image post is below the first screen',
      [
        ['9', { post_content_type: 'Text' }],
        ['8', { post_content_type: 'Audio' }],
        ['7', { post_content_type: 'Video' }],
      ],
      undefined,
    ],
  ] as const)('names %s for an early fetch', async (_what, docs, picture) => {
    for (const [id, data] of docs) post(id, data);
    expect(await preloaded()).toBe(picture);
  });

  it("names it at the diary's addresses only, not at another screen's", async () => {
    // Turns post 9, a text post since the last case above, into the newest image post.
    post('9', { post_content_type: 'Image', post_content: 'http://h/first.png' });
    // The first three count as the diary: "/?x=1" loses its query and then its slash, which leaves
    // the empty path of the start. The others get the same shell without the link.
    const at = ['/', '/MainScreen', '/?x=1', '/login', '/signup', '/categoryBlogs'];
    const named = await Promise.all(at.map((a) => preloaded(a)));
    expect(named).toEqual([
      'http://h/first.png',
      'http://h/first.png',
      'http://h/first.png',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('serving the app', () => {
  // A path without a file gets the shell only if it has no extension: "/login" does,
  // "/assets/missing.js" is a 404. "/%761/nothing" decodes to "/v1/nothing" and so gets the API's
  // JSON error.
  it.each([
    ['/', 200, 'shell'],
    ['/login', 200, 'shell'],
    ['/assets/a.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not found'],
    // Paths that climb stay inside the app folder: the shell, never the machine's files.
    ['/../../etc/passwd', 200, 'shell'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'shell'],
    // An unknown API address is the API's, however it is spelled.
    ['/v1/nothing', 404, 'not-found'],
    ['/%761/nothing', 404, 'not-found'],
  ])('GET %s answers %s', async (urlPath, status, body) => {
    const res = await fetch(cloud.url + urlPath);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(body);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'with Accept-Encoding %j sends the build twin %s, marked as varying on it',
    async (accept, encoding) => {
      const res = await fetch(`${cloud.url}/assets/big.js`, {
        headers: { 'accept-encoding': accept },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding);
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(res.headers.get('content-type')).toMatch(/javascript/);
      expect(res.headers.get('cache-control')).toContain('immutable');
      // fetch undoes the encoding, so the text must be the same whichever twin was sent.
      expect(await res.text()).toBe(script);
    },
  );

  // 31536000 seconds are 365 days and 86400 are one day. The year goes to the file under assets;
  // the shell and the service worker are asked about each time.
  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/a.js', 'public, max-age=31536000, immutable'],
    ['/img/logo.png', 'public, max-age=86400'],
    ['/qvtellixlocal.db', 'public, max-age=86400'],
  ])(
    'GET %s is kept as %j and asked about again with its validators',
    async (urlPath, lifetime) => {
      const res = await fetch(cloud.url + urlPath);
      expect(res.headers.get('cache-control')).toBe(lifetime);
      const etag = res.headers.get('etag');
      const lastModified = res.headers.get('last-modified');
      expect(etag).toBeTruthy();
      expect(lastModified).toBeTruthy();
      // Reads the body to its end, so that the connection is free before the next requests.
      await res.arrayBuffer();
      // Each validator is sent alone, because If-Modified-Since is not looked at when
      // If-None-Match is present.
      const asks: Array<Record<string, string>> = [
        { 'if-none-match': etag! },
        { 'if-modified-since': lastModified! },
      ];
      for (const asked of asks) {
        expect(await plainGet(cloud.url + urlPath, asked)).toEqual({ status: 304, body: '' });
      }
    },
  );

  // The digest must cover the script's text unchanged, line breaks included, as "\nb()\n" shows.
  // Script files and JSON blocks have no inline code to run and add no digest.
  it.each([
    ['a module script', '<script type="module">start()</script>', ['start()']],
    [
      'two scripts',
      '<script>a()</script><script type="module">\nb()\n</script>',
      ['a()', '\nb()\n'],
    ],
    ['a script file', '<script type="module" src="/assets/a.js"></script>', []],
    ['a JSON block', '<script type="application/json" id="x">{"a":1}</script>', []],
  ])('lets the inline scripts of the page run by their digests: %s', (_name, page, scripts) => {
    const digest = (text: string) =>
      `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
    expect(inlineScriptDigests(`<html><body>${page}</body></html>`)).toEqual(scripts.map(digest));
  });

  it('writes the deployment settings into the page as data no value can break out of', async () => {
    const page = await (await fetch(`${cloud.url}/`)).text();
    const blocks = [
      ...page.matchAll(/<script type="application\/json" id="qv-config">(.*?)<\/script>/gs),
    ];
    expect(blocks).toHaveLength(1);
    // The shell has no script of its own, so the one closing tag is that of the settings block;
    // the tag inside the contact number must not show up as a second.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    // Parsing turns the escaped "<" back, so the app reads the value exactly as it was set.
    expect(JSON.parse(blocks[0][1])).toMatchObject({
      contactNumber: '+1</script>',
      playStoreUrl: 'https://store.test/qv',
      // Unless the deployment says otherwise the store holds the version of this package.
      storeVersion: JSON.parse(fs.readFileSync('package.json', 'utf8')).version,
    });
    // The settings come with the page alone.
    expect((await fetch(`${cloud.url}/config.js`)).status).toBe(404);
  });

  // The path is decoded, put behind a slash and normalised before it is joined to the root:
  // "%2e%2e%2fx" becomes "../x", then "/x", and ends inside the root. A NUL character and an
  // escape that does not decode give null.
  it.each([
    ['index.html', '/srv/app/index.html'],
    ['a/../b.js', '/srv/app/b.js'],
    ['../../x', '/srv/app/x'],
    ['%2e%2e%2fx', '/srv/app/x'],
    ['%00', null],
    ['%zz', null],
  ])('safeJoin of %j is %j', (p, full) => {
    expect(safeJoin('/srv/app', p)).toBe(full);
  });
});
