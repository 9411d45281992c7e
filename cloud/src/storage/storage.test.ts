/*
 * Drives the storage routes over real HTTP against one running cloud: uploads, metadata, range
 * downloads, refusals, deletes and the caching of pictures. The first test stores a 1000-byte file
 * that the range, limit and streaming tests then read or try to replace, so it has to run before
 * them. Refusals are judged twice, by the status and error code and by what the store still holds
 * afterwards. Some requests go through node:http, because fetch would alter their path or headers.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { permissiveRules, startTestCloud, type TestCloud } from '../docs/testCloud';
import { putObject } from './objects';

const name = 'qvartapp_production/Post/tone one.mp3';
/**
 * The values run from 0 to 250 and start over, so a slice taken at a slightly wrong offset does
 * not compare equal. Bytes 995 to 999, for example, hold 242 to 246.
 */
const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * Segments are encoded one by one, so the slashes stay separators while the space in "tone
 * one.mp3" becomes %20.
 */
const enc = (n: string) => n.split('/').map(encodeURIComponent).join('/');

describe('storage', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // The limit of 4096 lets the 1000-byte file in and keeps the 5000- and 6000-byte bodies out.
    // Writing is tied to the uid "admin", which the helpers send as the bearer token.
    cloud = await startTestCloud({
      settings: { uploadLimitBytes: 4096 },
      rules: { ...permissiveRules, canWriteObject: (c) => c.uid === 'admin' },
    });
  });
  afterAll(() => cloud.close());

  const put = (n: string, body: Buffer, uid = 'admin') =>
    fetch(`${cloud.url}/api/storage/o/${enc(n)}`, {
      method: 'PUT',
      headers: { 'content-type': 'audio/mpeg', authorization: `Bearer ${uid}` },
      body: new Uint8Array(body),
    });
  const meta = (n: string) => fetch(`${cloud.url}/api/storage/meta/${enc(n)}`);

  it('stores a file and answers its metadata and download address', async () => {
    const res = await put(name, bytes);
    expect(res.status).toBe(200);
    // Metadata is asked for without an authorization header: that route checks no write rule.
    const m = (await (await meta(name)).json()).metadata;
    expect(m).toMatchObject({ name, size: 1000, contentType: 'audio/mpeg' });
    expect(m.downloadUrl).toBe(`${cloud.url}/files/${enc(name)}`);
    const download = await fetch(m.downloadUrl);
    expect(download.status).toBe(200);
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('answers storage/object-not-found for metadata, download and delete of a missing object', async () => {
    // The delete comes from a caller who may write, and the route looks for the object before it
    // asks the rules, so the answer is 404 and not 403.
    for (const res of [
      await meta('qvartapp_production/Post/none.jpg'),
      await fetch(`${cloud.url}/files/qvartapp_production/Post/none.jpg`),
      await fetch(`${cloud.url}/api/storage/o/qvartapp_production/Post/none.jpg`, {
        method: 'DELETE',
        headers: { authorization: 'Bearer admin' },
      }),
    ]) {
      expect(res.status).toBe(404);
      expect((await res.json()).error.code).toBe('storage/object-not-found');
    }
  });

  describe('Range downloads', () => {
    let etag = '';
    let lastModified = '';
    // A nested suite's hook runs when that suite begins, after the first test above has stored the
    // file. HEAD yields the validators without fetching the bytes.
    beforeAll(async () => {
      const head = await fetch(`${cloud.url}/files/${enc(name)}`, { method: 'HEAD' });
      etag = head.headers.get('etag')!;
      lastModified = head.headers.get('last-modified')!;
    });
    const get = (headers: Record<string, string>) =>
      fetch(`${cloud.url}/files/${enc(name)}`, { headers });

    // The two offsets are the arguments of subarray, whose end is exclusive, while a Range
    // header's end is inclusive: "bytes=10-19" is subarray(10, 20), ten bytes. A suffix of 5
    // starts at 1000 - 5 = 995, and an end of 5000 is cut to 999, the last byte.
    it.each([
      ['a middle range', { range: 'bytes=10-19' }, 206, 10, 20, 'bytes 10-19/1000'],
      [
        'an open-ended range (resume)',
        { range: 'bytes=990-' },
        206,
        990,
        1000,
        'bytes 990-999/1000',
      ],
      ['a suffix range', { range: 'bytes=-5' }, 206, 995, 1000, 'bytes 995-999/1000'],
      ['an end past the size', { range: 'bytes=998-5000' }, 206, 998, 1000, 'bytes 998-999/1000'],
      ['no range', {}, 200, 0, 1000, null],
      ['several ranges (whole file)', { range: 'bytes=0-1,5-6' }, 200, 0, 1000, null],
    ])('%s', async (_n, headers, status, from, to, contentRange) => {
      const res = await get(headers);
      expect(res.status).toBe(status);
      // For a 200 answer the header must be absent, which headers.get reports as null.
      expect(res.headers.get('content-range')).toBe(contentRange);
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(from, to))).toBe(true);
    });

    it.each([
      ['the whole file', {}],
      ['a range', { range: 'bytes=10-19' }],
      ['a suffix range', { range: 'bytes=-5' }],
    ])('answers HEAD of %s with the status and length GET has', async (_n, headers) => {
      const [full, head] = await Promise.all([
        get(headers),
        fetch(`${cloud.url}/files/${enc(name)}`, { method: 'HEAD', headers }),
      ]);
      // The length is counted from the bytes GET delivered, so HEAD is held to the real body, 10
      // bytes for the middle range and 5 for the suffix, and not to another header.
      const length = (await full.arrayBuffer()).byteLength;
      expect(head.status).toBe(full.status);
      expect(head.headers.get('content-length')).toBe(String(length));
      expect(head.headers.get('content-range')).toBe(full.headers.get('content-range'));
      expect(head.headers.get('etag')).toBe(full.headers.get('etag'));
    });

    it('answers 416 past the end', async () => {
      // The last byte is at offset 999, so 1000 is the first start that cannot be met.
      const res = await get({ range: 'bytes=1000-' });
      expect(res.status).toBe(416);
      expect(res.headers.get('content-range')).toBe('bytes */1000');
    });

    it('honours If-Range only while the ETag or date still matches', async () => {
      expect((await get({ range: 'bytes=0-9', 'if-range': etag })).status).toBe(206);
      expect((await get({ range: 'bytes=0-9', 'if-range': lastModified })).status).toBe(206);
      // A validator that no longer matches makes the server ignore the range and send the whole
      // file; a client resuming an older version would otherwise join bytes of two versions.
      const stale = await get({ range: 'bytes=0-9', 'if-range': '"other-version"' });
      expect(stale.status).toBe(200);
      expect((await stale.arrayBuffer()).byteLength).toBe(1000);
    });
  });

  it('refuses an upload past the limit with a clear error and keeps the old file', async () => {
    // fetch declares the length of this body, so the refusal comes from the announced 5000, before
    // anything is written to disk.
    const res = await put(name, Buffer.alloc(5000));
    expect(res.status).toBe(413);
    const body = await res.json();
    expect(body.error.code).toBe('storage/quota-exceeded');
    expect(body.error.message).toContain('4096');
    expect((await (await meta(name)).json()).metadata.size).toBe(1000);
  });

  describe('bodies streamed to disk', () => {
    // The store picks a new random file name for each write, so equal lists mean that no file was
    // added and none was replaced.
    const files = () => fs.readdirSync(path.join(cloud.dataDir, 'storage')).sort();
    /** Sends chunks without a declared length; `abort` drops the connection after them. */
    const sendChunks = (n: string, chunks: Buffer[], abort: boolean) =>
      new Promise<number>((resolve) => {
        // Stays 0 when the connection ends without an answer, which is what the aborted case
        // expects.
        let status = 0;
        // With no content-length set and the body written in pieces, Node sends it chunked. The
        // check of the announced length then has nothing to refuse, and the limit has to be caught
        // while the bytes are counted.
        const req = http.request(
          {
            host: '127.0.0.1',
            port: cloud.port,
            method: 'PUT',
            path: `/api/storage/o/${enc(n)}`,
            headers: { 'content-type': 'audio/mpeg', authorization: 'Bearer admin' },
          },
          (res) => {
            status = res.statusCode ?? 0;
            // An unread response would hold back the "close" event that settles the promise.
            res.resume();
          },
        );
        // Dropping the connection, from either side, may raise an error here; "close" follows it
        // and settles the promise, so the error itself is ignored.
        req.on('error', () => undefined);
        req.on('close', () => resolve(status));
        for (const c of chunks) req.write(c);
        // The pause gives the chunk time to reach the server, so that the connection breaks in the
        // middle of an upload.
        if (abort) setTimeout(() => req.destroy(), 50);
        else req.end();
      });

    it.each([
      ['a body that passes the limit without declaring its length', 413, false],
      ['a body whose sender goes away before its end', 0, true],
    ])('keep the old file and leave nothing behind for %s', async (_n, status, abort) => {
      const before = files();
      // The first 3000 bytes fit under 4096 and the second chunk brings the count to 6000, so the
      // refusal falls after part of the file was accepted. The aborted body stays below the limit,
      // leaving the lost connection as its only fault.
      const chunks = abort ? [Buffer.alloc(1000)] : [Buffer.alloc(3000), Buffer.alloc(3000)];
      expect(await sendChunks(name, chunks, abort)).toBe(status);
      const m = (await (await meta(name)).json()).metadata;
      expect(m.size).toBe(1000);
      // The server notices a lost connection and removes its partial file on its own time,
      // possibly after the client has finished, so the directory is polled.
      await expect.poll(files, { timeout: 5000 }).toEqual(before);
    });
  });

  it.each([
    ['a ".." segment', 'qvartapp_production/../secret'],
    ['an empty segment', 'qvartapp_production//x'],
    ['a backslash', 'qvartapp_production/a\\b'],
    ['a NUL', 'qvartapp_production/a\u0000b'],
    ['an absolute path', '/etc/passwd'],
  ])('refuses an object name with %s', async (_n, bad) => {
    // Raw request: fetch would resolve ".." segments before sending.
    const rawPath = `/api/storage/o/${bad.split('/').map(encodeURIComponent).join('/')}`;
    // Encoding leaves dots alone and turns the backslash into %5C and the NUL into %00, which the
    // router decodes again. "/etc/passwd" begins with an empty segment, so its address carries a
    // double slash and the route sees the leading one.
    const { status, body } = await new Promise<{ status: number; body: string }>(
      (resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port: cloud.port,
            method: 'PUT',
            path: rawPath,
            headers: { authorization: 'Bearer admin' },
          },
          (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          },
        );
        // Unlike in sendChunks, an answer is required here, so a connection error fails the test.
        req.on('error', reject);
        req.end('x');
      },
    );
    expect(status).toBe(400);
    expect(JSON.parse(body).error.code).toBe('storage/invalid-argument');
  });

  it('checks writes against the rules', async () => {
    const res = await put('qvartapp_production/Post/by-user.jpg', bytes, 'someone');
    expect(res.status).toBe(403);
    expect((await res.json()).error.code).toBe('storage/unauthorized');
    // The refused upload must not have left a row behind either.
    expect((await meta('qvartapp_production/Post/by-user.jpg')).status).toBe(404);
  });

  it('deletes, and the server-side put answers a working address', async () => {
    // putObject goes straight to the store, past the write rules and the folder's type check, and
    // returns the address that is fetched next.
    const url = putObject(
      cloud.ctx,
      'qvartapp_production/Post/seed.txt',
      Buffer.from('seed'),
      'text/plain',
    );
    expect(await (await fetch(url)).text()).toBe('seed');
    const del = await fetch(`${cloud.url}/api/storage/o/qvartapp_production/Post/seed.txt`, {
      method: 'DELETE',
      headers: { authorization: 'Bearer admin' },
    });
    expect(del.status).toBe(200);
    expect((await fetch(url)).status).toBe(404);
  });

  describe('pictures kept by browsers', () => {
    // The bytes need not be real pictures: the store goes by the declared type and never looks
    // inside. Different contents give the two encodings different ETags and make them easy to tell
    // apart.
    const png = Buffer.from('png bytes of the picture');
    const webp = Buffer.from('webp');
    const picture = 'qvartapp_production/Post/Painting/Original/kept.png';
    /** A plain GET as a browser sends it (fetch adds "no-cache" to conditional requests). */
    const get = (n: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve, reject) =>
          http
            .get(`${cloud.url}/files/${enc(n)}`, { headers }, (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () =>
                resolve({
                  status: res.statusCode!,
                  headers: res.headers,
                  body: Buffer.concat(chunks),
                }),
              );
            })
            .on('error', reject),
      );
    beforeAll(() => {
      putObject(cloud.ctx, picture, png, 'image/png', [{ bytes: webp, contentType: 'image/webp' }]);
    });

    it.each([
      ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', webp],
      ['*/*', 'image/png', png],
      ['', 'image/png', png],
    ])('asked with Accept %j, answers %s, varying on Accept', async (accept, type, body) => {
      const res = await get(picture, accept ? { accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      // The PNG answers must vary too, or a shared cache could hand a copy made for one browser to
      // another with a different Accept.
      expect(res.headers.vary).toMatch(/accept/i);
      expect(res.body.equals(body)).toBe(true);
    });

    it('answers "not modified" to a browser whose copy is this version, of either encoding', async () => {
      // Each encoding has an ETag of its own, hashed from its bytes, while both share the date of
      // the object's row. Each validator is therefore tried alone, under the same Accept that
      // fetched the first copy.
      for (const accept of ['image/webp', '*/*']) {
        const first = await get(picture, { accept });
        const { etag, 'last-modified': lastModified } = first.headers;
        expect((await get(picture, { accept, 'if-none-match': etag! })).status).toBe(304);
        expect((await get(picture, { accept, 'if-modified-since': lastModified! })).status).toBe(
          304,
        );
        expect((await get(picture, { accept, 'if-none-match': '"another"' })).status).toBe(200);
      }
    });

    it('forgets the WebP of a picture that is replaced, so nobody sees the old one', async () => {
      const name = 'qvartapp_production/Post/Painting/Original/replaced.png';
      putObject(cloud.ctx, name, png, 'image/png', [{ bytes: webp, contentType: 'image/webp' }]);
      const old = await get(name, { accept: 'image/webp' });
      // The second put brings no WebP, and replacing the row drops the one kept for the old bytes.
      // A browser that takes WebP must therefore get the new PNG, and the old WebP's ETag must not
      // earn it a 304.
      putObject(cloud.ctx, name, Buffer.from('the new picture'), 'image/png');
      const now = await get(name, { accept: 'image/webp', 'if-none-match': old.headers.etag! });
      expect(now.status).toBe(200);
      expect(now.headers['content-type']).toBe('image/png');
      expect(now.body.toString()).toBe('the new picture');
    });

    it.each([
      ['qvartapp_production/UserList/Original/Original/u1_profile.jpg', 'no-cache'],
      ['qvartapp_production/Post/Painting/Thumbnails/thumb_kept.png', 'public, max-age=86400'],
    ])('keeps %s as %j: a profile picture is replaced under its name', async (n, lifetime) => {
      // Both objects get the same bytes and type, so only the folder, the second segment of the
      // name, can account for the different lifetimes.
      putObject(cloud.ctx, n, png, 'image/jpeg');
      expect((await get(n)).headers['cache-control']).toBe(lifetime);
    });
  });
});
