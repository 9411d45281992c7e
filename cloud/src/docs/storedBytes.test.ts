/*
 * Drives a real test cloud over HTTP with commits from one user until that user's byte budget
 * refuses them, then compares how far the SQLite files grew with the budget. Each test starts a
 * cloud of its own with a small limit, so the budget and the data folder begin fresh, and takes
 * the file sizes before and after its writes. One load stores long lists, whose members cost rows
 * of their own; the other stores empty documents, where paths and index entries make up nearly all
 * of the cost.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testSettings } from '../settings';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

const comments = 'Databases/qvartapp_production/Comments';
const MiB = 2 ** 20;

describe('write bytes counted as stored', () => {
  let cloud: TestCloud;
  // The default limits are spread in first so that the other limits stay in force beside the
  // replaced commit budget.
  const cloudWithWriteBytes = async (max: number) => {
    cloud = await startTestCloud({
      settings: {
        volumeLimits: {
          ...testSettings('').volumeLimits,
          commitBytesPerAccount: { max, windowMs: 60_000 },
        },
      },
    });
  };
  afterEach(() => cloud.close());

  // The write-ahead log counts too, because fresh commits land there before a checkpoint moves
  // them into the database. A file that does not exist counts as 0.
  const dataBytes = () =>
    ['cloud.db', 'cloud.db-wal'].reduce((n, f) => {
      const file = path.join(cloud.dataDir, f);
      return n + (fs.existsSync(file) ? fs.statSync(file).size : 0);
    }, 0);
  const commit = (uid: string, writes: object[]) =>
    postJson(cloud, '/api/docs/commit', { writes }, uid);
  // The factor 100,000 keeps the numbers of different comments apart as long as `members` does not
  // exceed it: comment 2 with 20,000 members holds 200,000 to 219,999.
  const comment = (uid: string, i: number, members: number) =>
    commit(uid, [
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
    ]);

  /** Writes until refused, or until the data files grew past three times the limit. */
  const writeUntilRefused = async (
    limit: number,
    write: (i: number) => ReturnType<typeof commit>,
  ) => {
    const before = dataBytes();
    let written = 0;
    let refused: Awaited<ReturnType<typeof commit>> | null = null;
    // The growth bound ends the loop if no refusal comes, leaving `refused` null so that the
    // caller's expectation fails. Any status but 200 counts as a refusal here, so the caller has
    // to check for 429.
    while (!refused && dataBytes() - before <= 3 * limit) {
      const res = await write(written);
      if (res.status === 200) written++;
      else refused = res;
    }
    return { written, refused, grown: dataBytes() - before };
  };

  it(
    'grows the data files by at most three times the byte limit of a user writing lists until refused',
    { timeout: 60_000 },
    async () => {
      const limit = 24 * MiB;
      await cloudWithWriteBytes(limit);
      const { written, refused, grown } = await writeUntilRefused(limit, (i) =>
        comment('lister', i, 20_000),
      );
      console.log(
        `${written} comments of 20,000 numbers: data files +${(grown / MiB).toFixed(1)} MiB for a limit of ${limit / MiB} MiB`,
      );
      expect(refused).toMatchObject({
        status: 429,
        body: { error: { code: 'resource-exhausted' } },
      });
      expect(written).toBeGreaterThan(0);
      expect(grown).toBeLessThanOrEqual(3 * limit);
      const stored = await postJson(cloud, '/api/docs/query', {
        path: comments,
        where: [{ field: 'reply_to_post_id', op: '==', value: 'p1' }],
      });
      // An exact count shows that the refused commit left no document behind.
      expect(stored.body.docs).toHaveLength(written);
      // What is left of his window still takes a write that stores little; other users write.
      expect((await comment('lister', written, 1)).status).toBe(200);
      expect((await comment('other', 0, 20_000)).status).toBe(200);
    },
  );

  it(
    'grows the database by at most three times the limit of a user writing empty documents until refused',
    { timeout: 60_000 },
    async () => {
      const limit = 2 * MiB;
      await cloudWithWriteBytes(limit);
      const empties = Array.from({ length: 500 }, () => ({ op: 'add', path: comments, data: {} }));
      const before = dataBytes();
      let written = 0;
      let refused = false;
      // The increment also runs after the refused commit, hence the `written - 1` in the log line:
      // a refusal on the 8th commit leaves `written` at 8 with 3,500 documents stored. After 100
      // commits the loop gives up with `refused` still false.
      for (; !refused && written < 100; written++) {
        refused = (await commit('empties', empties)).status === 429;
      }
      // The log's pages folded into the database: what stays of them.
      cloud.ctx.sql.pragma('wal_checkpoint(TRUNCATE)');
      const grown = dataBytes() - before;
      console.log(
        `${(written - 1) * 500} empty documents: database +${(grown / MiB).toFixed(1)} MiB for a limit of ${limit / MiB} MiB`,
      );
      expect(refused).toBe(true);
      expect(grown).toBeLessThanOrEqual(3 * limit);
    },
  );
});
