/*
 * Checks the limit on the bytes an account may upload per time window, against clouds whose limits
 * are small enough to reach with a few requests. Each suite starts its own cloud. Spending carries
 * over between requests, so the tests of the first suite use different accounts, and the order of
 * uploads inside a test matters.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../docs/testCloud';
import { testSettings, type RateLimit } from '../settings';

/**
 * The byte budget is laid over the test defaults, so the other volume limits keep their values.
 * With 4096 bytes as the limit of one upload, 4000 passes and 5000 does not.
 */
const cloudWithUploadBudget = (uploadBytesPerAccount: RateLimit) =>
  startTestCloud({
    settings: {
      uploadLimitBytes: 4096,
      volumeLimits: { ...testSettings('').volumeLimits, uploadBytesPerAccount },
    },
  });

describe('upload bytes per account', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await cloudWithUploadBudget({ max: 10_000, windowMs: 60_000 });
  });
  afterAll(() => cloud.close());

  /** Uploads `size` bytes as `uid`, announcing its length or (chunked) not. */
  const upload = (uid: string, file: string, size: number, chunked = false) =>
    new Promise<{ status: number; code?: string; retryAfter?: string }>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: cloud.port,
          method: 'PUT',
          path: `/api/storage/o/qvartapp_production/Post/${file}`,
          headers: {
            'content-type': 'audio/mpeg',
            authorization: `Bearer ${uid}`,
            ...(chunked ? {} : { 'content-length': String(size) }),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              code: res.statusCode === 200 ? undefined : JSON.parse(text).error.code,
              retryAfter: res.headers['retry-after'] as string | undefined,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(Buffer.alloc(size));
    });

  it('refuses an account past its bytes in the window, and no other account', async () => {
    expect((await upload('u1', 'a.mp3', 4000)).status).toBe(200);
    expect((await upload('u1', 'b.mp3', 4000)).status).toBe(200);
    // 8000 of the 10,000 bytes are spent, so 4000 more would make 12,000. The refusal itself must
    // cost nothing, or the 1000 bytes of d.mp3 would not fit afterwards.
    const refused = await upload('u1', 'c.mp3', 4000);
    expect(refused).toMatchObject({ status: 429, code: 'resource-exhausted' });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    const missing = await fetch(`${cloud.url}/api/storage/meta/qvartapp_production/Post/c.mp3`);
    expect(missing.status).toBe(404);
    // What is left of the window still takes a small file.
    expect((await upload('u1', 'd.mp3', 1000)).status).toBe(200);
    expect((await upload('u2', 'e.mp3', 4000)).status).toBe(200);
  });

  it('counts what an upload of unknown length stored, not the largest it could have been', async () => {
    // 100 + 4000 + 4000 is 8100 and fits in 10,000; a charge of 4096 kept for the first file would
    // make 12,096 and refuse the last.
    expect((await upload('u3', 'f.mp3', 100, true)).status).toBe(200);
    expect((await upload('u3', 'g.mp3', 4000)).status).toBe(200);
    expect((await upload('u3', 'h.mp3', 4000)).status).toBe(200);
  });

  it('gives back what a refused upload did not store', async () => {
    // Past the upload limit: refused while it streams.
    expect((await upload('u4', 'i.mp3', 5000, true)).status).toBe(413);
    // This upload and the next both fit only if at most 2000 bytes of the refused one stay
    // charged.
    expect((await upload('u4', 'j.mp3', 4000)).status).toBe(200);
    expect((await upload('u4', 'k.mp3', 4000)).status).toBe(200);
  });
});

describe('an upload held open across the turn of its window', () => {
  const windowMs = 1000;
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await cloudWithUploadBudget({ max: 3000, windowMs });
  });
  afterAll(() => cloud.close());

  const put = (file: string, size: number) =>
    fetch(`${cloud.url}/api/storage/o/qvartapp_production/Post/${file}`, {
      method: 'PUT',
      headers: { authorization: 'Bearer u1', 'content-type': 'audio/mpeg' },
      body: Buffer.alloc(size),
    }).then((res) => res.status);

  it('gives back what it did not store to the window it was taken from', async () => {
    // Announces 3000 bytes, sends 100 and waits.
    const held = http.request({
      host: '127.0.0.1',
      port: cloud.port,
      method: 'PUT',
      path: '/api/storage/o/qvartapp_production/Post/held.mp3',
      headers: {
        authorization: 'Bearer u1',
        'content-type': 'audio/mpeg',
        'content-length': '3000',
      },
    });
    // Destroying a request that has no answer yet emits an error, which would be thrown without a
    // listener.
    held.on('error', () => undefined);
    // The first write also sends the headers, and with them the announced 3000 bytes, the whole
    // budget of a window.
    held.write(Buffer.alloc(100));
    await new Promise((r) => setTimeout(r, windowMs + 100));
    expect(await put('next.mp3', 3000)).toBe(200);
    held.destroy();
    // Gives the server time to notice the closed connection; an upload sent sooner could get its
    // 429 before any bytes were given back, which would prove nothing. The wait stays short
    // because the next upload must fall in the same one-second window as next.mp3.
    await new Promise((r) => setTimeout(r, 100));
    // The new window is spent: the aborted upload's bytes went back to the old one.
    expect(await put('more.mp3', 3000)).toBe(429);
  });
});
