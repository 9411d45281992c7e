/*
 * Starts test clouds with very small volume limits and sends requests until one is refused. A
 * refused commit must answer 429 with a resource-exhausted code and a positive retry-after and
 * leave nothing new stored, while a different sender is still served. The tests of a describe
 * block share one cloud and its running counts, so the cases use different accounts and address
 * ranges to keep from using up each other's allowance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv, type VolumeLimits } from '../settings';
import { docStoreOf } from './store';
import { startTestCloud, type TestCloud } from './testCloud';

const max = 3;
const col = 'Databases/qvartapp_production/Limited';

const cloudWithLimits = (limits: Partial<VolumeLimits>) =>
  startTestCloud({
    settings: { volumeLimits: { ...settingsFromEnv({}).volumeLimits, ...limits } },
  });

describe('write and preview volume', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // The address limit (6) is twice the account limit (3), so one account changing addresses
    // meets only the account limit, and one address changing accounts meets only the address
    // limit.
    cloud = await cloudWithLimits({
      commit: { max: max * 2, windowMs: 60_000 },
      commitPerAccount: { max, windowMs: 60_000 },
      linkPreview: { max, windowMs: 60_000 },
    });
  });
  afterAll(() => cloud.close());

  // The counter is shared by all writes, so each goes to a fresh path and an accepted one always
  // adds a row that stored() can count.
  let n = 0;
  const write = async (uid: string, from: string) => {
    const res = await cloud.app.inject({
      method: 'POST',
      url: '/api/docs/commit',
      remoteAddress: from,
      headers: { authorization: `Bearer ${uid}` },
      payload: { writes: [{ op: 'set', path: `${col}/d${n++}`, data: { by: uid } }] },
    });
    return { status: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() };
  };
  const stored = () =>
    (
      cloud.ctx.sql.prepare('SELECT count(*) AS n FROM docs WHERE parent = ?').get(col) as {
        n: number;
      }
    ).n;

  type Sender = [uid: string, from: string];
  const cases: Array<[string, (i: number) => Sender, Sender]> = [
    ['one account from many addresses', (i) => ['flooder', `10.1.0.${i}`], ['other', '10.1.0.1']],
    ['many accounts from one address', (i) => [`a${i}`, '10.2.0.1'], ['b', '10.2.0.2']],
  ];

  it.each(cases)(
    '%s is refused past its limit, stores nothing more, and others write',
    async (_name, who, other) => {
      const limit = who(0)[1] === who(1)[1] ? max * 2 : max;
      for (let i = 0; i < limit; i++) expect((await write(...who(i))).status).toBe(200);
      const before = stored();
      const refused = await write(...who(limit));
      expect(refused.status).toBe(429);
      expect(refused.body.error.code).toBe('resource-exhausted');
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      expect(stored()).toBe(before);
      // In the first case this address was already used once by the flooding account, which shows
      // that the account is held back and not the address.
      expect((await write(...other)).status).toBe(200);
    },
  );

  it('refuses link previews from one address past its limit, and serves others', async () => {
    const ask = async (from: string) =>
      (
        await cloud.app.inject({
          method: 'POST',
          url: '/api/functions/link-preview',
          remoteAddress: from,
          payload: { text: 'no address in here' },
        })
      ).statusCode;
    // The text names no address, so an admitted request ends in 400 without any fetch. Such failed
    // requests still count, which is why the next one gets 429.
    for (let i = 0; i < max; i++) expect(await ask('10.3.0.1')).toBe(400);
    expect(await ask('10.3.0.1')).toBe(429);
    expect(await ask('10.3.0.2')).toBe(400);
  });
});

describe('write bytes per account', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await cloudWithLimits({ commitBytesPerAccount: { max: 10_000, windowMs: 60_000 } });
  });
  afterAll(() => cloud.close());

  // Each write carries 3000 characters plus its path and JSON, so three stay under 10,000 bytes
  // and a fourth goes past 12,000.
  const write = async (uid: string, n: number) => {
    const res = await cloud.app.inject({
      method: 'POST',
      url: '/api/docs/commit',
      headers: { authorization: `Bearer ${uid}` },
      payload: {
        writes: [{ op: 'set', path: `${col}/b${uid}${n}`, data: { t: 'x'.repeat(3000) } }],
      },
    });
    return { status: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() };
  };

  it("refuses an account's writes past its bytes, before storing them, and takes others'", async () => {
    for (let i = 0; i < 3; i++) expect((await write('heavy', i)).status).toBe(200);
    const refused = await write('heavy', 3);
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('resource-exhausted');
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect(docStoreOf(cloud.ctx).get(`${col}/bheavy3`)).toBeNull();
    expect((await write('light', 0)).status).toBe(200);
  });
});
