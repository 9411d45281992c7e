import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

const comments = 'Databases/qvartapp_production/Comments';
const limit = 24 * 1024 * 1024;

describe('write bytes counted as stored', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({
      settings: {
        volumeLimits: {
          ...settingsFromEnv({}).volumeLimits,
          commitBytesPerAccount: { max: limit, windowMs: 60_000 },
        },
      },
    });
  });
  afterAll(() => cloud.close());

  const dataBytes = () =>
    ['cloud.db', 'cloud.db-wal'].reduce((n, f) => {
      const file = path.join(cloud.dataDir, f);
      return n + (fs.existsSync(file) ? fs.statSync(file).size : 0);
    }, 0);
  const comment = (uid: string, i: number, members: number) =>
    postJson(
      cloud,
      '/api/docs/commit',
      {
        writes: [
          {
            op: 'add',
            path: comments,
            data: {
              reply_to_post_id: 'p1',
              unique_id: Date.now() + i,
              comment: 'numbers',
              numbers: Array.from({ length: members }, (_, j) => i * 100_000 + j),
            },
          },
        ],
      },
      uid,
    );

  it('grows the data files by at most three times the byte limit of a user writing lists until refused', async () => {
    const before = dataBytes();
    let written = 0;
    let refused: Awaited<ReturnType<typeof comment>> | null = null;
    // Stops once past the bound, so that a cloud counting request bytes does not fill the disk.
    while (!refused && dataBytes() - before <= 3 * limit) {
      const res = await comment('lister', written, 20_000);
      if (res.status === 200) written++;
      else refused = res;
    }
    const grown = dataBytes() - before;
    console.log(
      `${written} comments of 20,000 numbers: data files +${(grown / 2 ** 20).toFixed(1)} MiB ` +
        `for a limit of ${limit / 2 ** 20} MiB`,
    );
    expect(refused).toMatchObject({ status: 429, body: { error: { code: 'resource-exhausted' } } });
    expect(written).toBeGreaterThan(0);
    expect(grown).toBeLessThanOrEqual(3 * limit);
    const stored = await postJson(cloud, '/api/docs/query', {
      path: comments,
      where: [{ field: 'reply_to_post_id', op: '==', value: 'p1' }],
    });
    expect(stored.body.docs).toHaveLength(written);
    // What is left of his window still takes a write that stores little; other users write.
    expect((await comment('lister', written, 1)).status).toBe(200);
    expect((await comment('other', 0, 20_000)).status).toBe(200);
  });
});
