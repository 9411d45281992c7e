/*
 * Sends document reads over HTTP to a test cloud whose limits are cut to 25 documents per address
 * and 15 per account in a minute. One cloud serves all tests and its counters carry over between
 * them, so each test and each case reads from addresses and accounts of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { docStoreOf } from './store';
import { startTestCloud, type TestCloud } from './testCloud';

const col = 'Databases/qvartapp_production/Ten';
const perAddress = 25;
const perAccount = 15;

describe('documents read', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({
      settings: {
        volumeLimits: {
          ...settingsFromEnv({}).volumeLimits,
          read: { max: perAddress, windowMs: 60_000 },
          readPerAccount: { max: perAccount, windowMs: 60_000 },
        },
      },
    });
    // Writing through the store instead of the routes spends none of the read limits under test.
    const store = docStoreOf(cloud.ctx);
    store.commit(
      Array.from({ length: 10 }, (_, i) => ({
        op: 'set' as const,
        path: `${col}/d${i}`,
        data: { n: i },
      })),
    );
    // Documents of about 100 KB: an answer of them goes out in several pages.
    store.commit(
      Array.from({ length: 30 }, (_, i) => ({
        op: 'set' as const,
        path: `${col}/big/pages/b${String(i).padStart(2, '0')}`,
        data: { text: 'x'.repeat(100_000) },
      })),
    );
  });
  afterAll(() => cloud.close());

  // A null uid sends no authorization header, so such a request counts by its address alone.
  const send = async (route: string, payload: object, uid: string | null, from: string) => {
    const res = await cloud.app.inject({
      method: 'POST',
      url: `/api/docs/${route}`,
      remoteAddress: from,
      headers: uid ? { authorization: `Bearer ${uid}` } : {},
      payload,
    });
    return { status: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() };
  };
  /** The ten documents of the collection in one query. */
  const readTen = (uid: string | null, from: string) => send('query', { path: col }, uid, from);

  type Reader = [uid: string | null, from: string];
  // The function gives the reader of attempt i, holding either the address or the account fixed
  // while the other may vary. The reader after it shares neither with them and must still be
  // served.
  it.each<[string, (i: number) => Reader, Reader, number]>([
    ['signed-out callers of one address', () => [null, '10.1.0.1'], [null, '10.1.0.2'], perAddress],
    [
      'one account from many addresses',
      (i) => ['reader', `10.2.0.${i}`],
      ['other', '10.2.0.9'],
      perAccount,
    ],
    ['many accounts from one address', (i) => [`a${i}`, '10.3.0.1'], ['b', '10.3.0.2'], perAddress],
  ])('%s are refused past the limit, and others read', async (_name, who, other, limit) => {
    // Ten documents a query: a limit of 25 lets two through (20) and refuses the third (30); a
    // limit of 15 lets one through and refuses the second (20).
    const allowed = Math.floor(limit / 10);
    for (let i = 0; i < allowed; i++) {
      const res = await readTen(...who(i));
      expect([res.status, res.body.docs.length]).toEqual([200, 10]);
    }
    const refused = await readTen(...who(allowed));
    expect(refused.status).toBe(429);
    expect(refused.body.error).toEqual({
      code: 'resource-exhausted',
      message: 'Too many documents read. Try again later.',
    });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect((await readTen(...other)).status).toBe(200);
  });

  it('counts the documents each request answers, one for a request that answers none', async () => {
    const from = '10.4.0.1';
    const answered = [
      (await readTen(null, from)).status,
      (await send('batchGet', { paths: [0, 1, 2, 3, 4].map((i) => `${col}/d${i}`) }, null, from))
        .status,
      (await send('query', { path: col, where: [{ field: 'n', op: '==', value: 99 }] }, null, from))
        .status,
      (await send('get', { path: `${col}/missing` }, null, from)).status,
    ];
    expect(answered).toEqual([200, 200, 200, 200]);
    // 10 + 5 + 1 + 1 documents of 25: eight more one-document reads, not 21 more requests.
    for (let i = 0; i < 8; i++) {
      expect((await send('get', { path: `${col}/d${i}` }, null, from)).status).toBe(200);
    }
    // 17 + 8 = 25 fills the window, so one more document is refused.
    expect((await send('get', { path: `${col}/d0` }, null, from)).status).toBe(429);
  });

  it('ends an answer that reads past the limit after the pages within it', async () => {
    const res = await send('query', { path: `${col}/big/pages` }, null, '10.5.0.1');
    // The status went out with the first pages, so the refusal can only follow inside the body,
    // after the documents already sent.
    expect(res.status).toBe(200);
    expect(res.body.docs.length).toBeGreaterThan(0);
    // A page is taken whole or not sent at all, so the answer may stop short of 25 documents.
    expect(res.body.docs.length).toBeLessThanOrEqual(perAddress);
    expect(res.body.error.code).toBe('resource-exhausted');
  });
});
