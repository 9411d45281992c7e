/*
 * Tests the search function and link previews through requests to test clouds, and the address and
 * HTML helpers by direct calls. The preview tests share a local page server whose path picks the
 * behaviour, such as a redirect, silence, a trickle or an oversized body. Two clouds read from it:
 * open allows that server's origin and strict allows no host, so one local address can be tried
 * both ways. The page server has to listen first, because its port goes into the setting of open.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../docs/store';
import { postJson, startTestCloud, type TestCloud } from '../docs/testCloud';
import { isPrivateAddress } from './addresses';
import { firstWebAddress, parsePreview } from './linkPreview';

const prod = 'Databases/qvartapp_production';

describe('testSearchData', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
    // Only b1 and b2 contain "sea", in different case, and b3 is there to be left out. b1 has two
    // categories and so must give two hits.
    const store = docStoreOf(cloud.ctx);
    store.set(`${prod}/CategoryList/Blog/sub_categories/c1`, { category_name: 'Travel' });
    store.set(`${prod}/CategoryList/Blog/sub_categories/c2`, { category_name: 'Colour' });
    store.set(`${prod}/Blog/b1`, {
      unique_id: '1',
      post_content: 'A trip to the Sea (part 1)',
      posted_blog_categories: ['c1', 'c2'],
    });
    store.set(`${prod}/Blog/b2`, {
      unique_id: '2',
      post_content: 'Mixing sea green',
      posted_blog_categories: ['c2'],
    });
    store.set(`${prod}/Blog/b3`, {
      unique_id: '3',
      post_content: 'Nothing here',
      posted_blog_categories: ['c1'],
    });
  });
  afterAll(() => cloud.close());

  const search = async (text: string) =>
    (await postJson(cloud, '/api/functions/call/testSearchData', { data: { text } })).body.result
      .text;

  it('finds posts literally and ignoring case, one hit per category, newest first', async () => {
    expect(await search('SEA')).toEqual([
      {
        post_id: 'b2',
        category_id: 'c2',
        category_name: 'Colour',
        post_content: 'Mixing sea green',
      },
      {
        post_id: 'b1',
        category_id: 'c1',
        category_name: 'Travel',
        post_content: 'A trip to the Sea (part 1)',
      },
      {
        post_id: 'b1',
        category_id: 'c2',
        category_name: 'Colour',
        post_content: 'A trip to the Sea (part 1)',
      },
    ]);
  });

  // As a pattern, "(part" would be a syntax error and ".*" would match every post; as plain text
  // the first occurs only in b1 and the second nowhere.
  it.each([['(part'], ['.*'], ['']])('treats %j as plain text', async (term) => {
    const hits = await search(term);
    // An empty term is falsy, so for it the check holds only when there are no hits at all.
    expect(hits.every((h: { post_content: string }) => term && h.post_content.includes(term))).toBe(
      true,
    );
  });

  it('refuses a malformed call', async () => {
    const res = await postJson(cloud, '/api/functions/call/testSearchData', { data: { text: 5 } });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('invalid-argument');
  });
});

describe('link previews', () => {
  let page: http.Server;
  let pageUrl = '';
  let open: TestCloud;
  let strict: TestCloud;
  beforeAll(async () => {
    page = http.createServer((req, res) => {
      if (req.url === '/redirect') {
        res.writeHead(302, { location: '/page' }).end();
        return;
      }
      // Redirects to whatever the query holds, so a test can send an allowed page on to a
      // forbidden target. The slice drops the seven characters of "/go?to=".
      if (req.url?.startsWith('/go?to=')) {
        res.writeHead(302, { location: decodeURIComponent(req.url.slice(7)) }).end();
        return;
      }
      if (req.url === '/slow') return; // never answers
      if (req.url === '/trickle') {
        // One byte at a time, never silent long enough for an idle timeout.
        res.writeHead(200, { 'content-type': 'text/html' });
        const drip = setInterval(() => res.write(' '), 200);
        res.on('close', () => clearInterval(drip));
        // The title comes only after 16 seconds, later than the 11.5 seconds the test accepts, so
        // a reader that merely watched for silence would fail. The unref keeps this timer from
        // holding the process open.
        setTimeout(() => res.end('<title>Late</title>'), 16_000).unref();
        return;
      }
      // Mixes a reference beyond the last code point, a private picture, icons on the cloud's own
      // port in dotted and hex form, and one icon on the page's own origin. The markup is built
      // per request, when open has already been assigned.
      if (req.url === '/odd') {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end(`<title>Sea &#99999999; and &#65;rt</title>
          <meta property="og:image" content="http://10.0.0.1/inside.jpg">
          <link rel="icon" href="http://127.0.0.1:${open.port}/x.ico">
          <link rel="shortcut icon" href="http://0x7f000001:${open.port}/y.ico">
          <link rel="apple-touch-icon" href="/touch.png">`);
        return;
      }
      // The title is sent ahead of 2 MiB of filler, so it lies in the part that is kept when
      // reading stops early.
      if (req.url === '/big') {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.write('<html><head><title>Big</title></head><body>');
        res.end('x'.repeat(2 * 1024 * 1024));
        return;
      }
      // Every other path gets this page. Its og:title must win over the title tag, so "Fallback"
      // should never show in a preview.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<html><head><title>Fallback</title>
        <meta property="og:title" content="Studio &amp; Sea">
        <meta name="description" content="Paintings by the sea">
        <meta property="og:image" content="/img/sea.jpg">
        <link rel="icon" href="/favicon.png"></head><body></body></html>`);
    });
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((r) => page.listen(0, '127.0.0.1', r));
    const pagePort = (page.address() as AddressInfo).port;
    pageUrl = `http://127.0.0.1:${pagePort}`;
    // Named, to show that the allowed origin is compared by the address it stands for.
    open = await startTestCloud({
      settings: { linkPreviewAllowedHosts: [`localhost:${pagePort}`] },
    });
    strict = await startTestCloud({ settings: { linkPreviewAllowedHosts: [] } });
  });
  afterAll(async () => {
    // Requests such as the one to /slow may still be open, and close() alone does not end active
    // connections.
    page.closeAllConnections();
    page.close();
    await open.close();
    await strict.close();
  });

  const preview = (cloud: TestCloud, text: string) =>
    postJson(cloud, '/api/functions/link-preview', { text });

  it('reads title, description, images and icons of an allowed page, following redirects', async () => {
    // The comma after the address must be trimmed before the fetch, and the url in the answer is
    // that of the page reached, not the one asked for.
    const res = await preview(open, `Look at ${pageUrl}/redirect, it is new`);
    expect(res.status).toBe(200);
    expect(res.body.preview).toEqual({
      url: `${pageUrl}/page`,
      title: 'Studio & Sea',
      description: 'Paintings by the sea',
      images: [`${pageUrl}/img/sea.jpg`],
      favicons: [`${pageUrl}/favicon.png`],
    });
  });

  it('stops reading a large page at the size limit', async () => {
    const res = await preview(open, `${pageUrl}/big`);
    expect(res.status).toBe(200);
    expect(res.body.preview.title).toBe('Big');
  });

  it.each([
    ['a private address without the setting', () => `${pageUrl}/page`, 'private addresses'],
    ['a loopback name', () => 'http://localhost:9/x', 'private addresses'],
    ['a text without an address', () => 'no address here', 'no web address'],
    ['another scheme', () => 'file:///etc/passwd', 'no web address'],
  ])('refuses %s', async (_n, text, message) => {
    const res = await preview(strict, text());
    expect(res.status).toBe(400);
    expect(res.body.error.message).toContain(message);
  });

  // The first six spell the same loopback service in different ways: 2130706433 is 127 * 16777216
  // + 1, which is 127.0.0.1. They run against open to show that allowing one local port opens no
  // other. In "/pages/../mailbox" URL parsing folds the path to "/mailbox" before it is checked.
  it.each([
    ["another local service's page", () => `http://127.0.0.1:${strict.port}/mailbox`],
    ['it as 127.1', () => `http://127.1:${strict.port}/mailbox`],
    ['it as one decimal number', () => `http://2130706433:${strict.port}/mailbox`],
    ['it in hex', () => `http://0x7f.0.0.1:${strict.port}/mailbox`],
    ['it as IPv6-mapped', () => `http://[::ffff:7f00:1]:${strict.port}/mailbox`],
    ['it by name', () => `http://localhost:${strict.port}/mailbox`],
    ["the cloud's own mailbox", () => `${open.url}/mailbox`],
    ["the cloud's own mailbox behind a demo-page path", () => `${open.url}/pages/../mailbox`],
    [
      'a redirect from an allowed page to the mailbox',
      () => `${pageUrl}/go?to=${encodeURIComponent(`${open.url}/mailbox`)}`,
    ],
    [
      'a redirect to another local port in hex',
      () => `${pageUrl}/go?to=${encodeURIComponent(`http://0x7f000001:${strict.port}/mailbox`)}`,
    ],
  ])('refuses %s', async (_n, text) => {
    const res = await preview(open, text());
    expect(res.status).toBe(400);
    expect(res.body.error.message).toContain('private addresses');
  });

  it("previews the cloud's own demo pages with no setting", async () => {
    const res = await preview(strict, `See ${strict.url}/pages/studio-visit.html`);
    expect(res.status).toBe(200);
    expect(res.body.preview.title).toBe('A Morning in the Studio');
  });

  it('gives up on a page that trickles, at its deadline', { timeout: 20000 }, async () => {
    const started = Date.now();
    const res = await preview(open, `${pageUrl}/trickle`);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toContain('too long');
    expect(Date.now() - started).toBeLessThan(11_500);
  });

  it("keeps a number that names no character as text, and only the page's readable icons", async () => {
    const res = await preview(open, `${pageUrl}/odd`);
    expect(res.status).toBe(200);
    // 65 is read as "A", while 99999999 is above 0x10FFFF and stays as it was written.
    expect(res.body.preview.title).toBe('Sea &#99999999; and Art');
    // A private picture and the cloud's own port (in any spelling) are left out.
    expect(res.body.preview.images).toEqual([]);
    // The relative href resolves to the page's own allowed origin, so this icon alone passes the
    // access check.
    expect(res.body.preview.favicons).toEqual([`${pageUrl}/touch.png`]);
  });

  it('gives up on a page that does not answer in time', { timeout: 15000 }, async () => {
    // No header ever arrives, so the request ends by the idle timeout or the deadline, whichever
    // is sooner; both are reported in the same words.
    const res = await preview(open, `${pageUrl}/slow`);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toContain('too long');
  });

  it.each([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.20.0.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::7f00:1', true],
    ['64:ff9b::a00:1', true],
    ['2002:c0a8:101::1', true],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', true],
    ['::ffff:8.8.8.8', false],
    ['fd00::1', true],
    ['8.8.8.8', false],
    ['2001:4860:4860::8888', false],
  ])('classes %s as private: %s', (ip, expected) => {
    expect(isPrivateAddress(ip)).toBe(expected);
  });

  // 150 is 0x96, which the windows-1252 table turns into an en dash, while 0x81 has no entry there
  // and is dropped as a control. "&amp;#0;" is decoded once only, so it remains visible text. The
  // vertical tab is removed before white space is joined, which is why "line" and "end" run
  // together.
  it.each([
    ['A&#0;B', 'AB'],
    ['A&#x0;B', 'AB'],
    ['A\u0000B', 'AB'],
    ['Bell&#7;s and &#127;DEL&#x81;', 'Bells and DEL'],
    ['Half &#55296;pair &#xDFFF;', 'Half pair'],
    ['No&#xFFFE;n&#xFDD0;char&#x10FFFF;', 'Nonchar'],
    ['Sea &#150; Art&#133;', 'Sea \u2013 Art\u2026'],
    ['Smile &#128512;', 'Smile \u{1F600}'],
    ['&amp;#0; is text', '&#0; is text'],
    ['Tab&#9;and&#10;line\u000bend', 'Tab and lineend'],
  ])('keeps what is no text out of a title and description written %j', (written, text) => {
    // The same text goes into an element and an attribute, since both must come out of pageText
    // alike.
    const page = `<title>${written}</title><meta name="description" content="${written}">`;
    const preview = parsePreview(page, 'https://a.test/p');
    expect([preview.title, preview.description]).toEqual([text, text]);
  });

  it('finds the first web address and parses relative icons', () => {
    expect(firstWebAddress('see (https://a.test/x).')).toBe('https://a.test/x');
    // With no icon link in the page, the conventional /favicon.ico of its origin is offered.
    expect(parsePreview('<title>T</title>', 'https://a.test/p').favicons).toEqual([
      'https://a.test/favicon.ico',
    ]);
  });
});
