/*
 * Runs a cloud in a child process, fills it with comments over HTTP and measures how it holds up
 * under many large answers. The three tests share one set of data: a post of 200 MB, one of 40 MB
 * and a single short comment. Timed gets of the short comment run beside the heavy readers in the
 * first two tests, to show what other callers feel. The last test counts on the same cap of eight
 * answers per address to prove that a cut connection gives its place back.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryOf, resetPeakMemory, startChildCloud, type ChildCloud } from '../testing/childCloud';
import { postTo } from '../testing/postTo';
import { startTimedPosts } from '../testing/timedPosts';
import { decodedBody, openAnswer, readAnswer, type RawAnswer } from '../testing/rawAnswer';
import { answerWaitMs } from './answersInFlight';

const MiB = 1024 * 1024;
const db = 'Databases/qvartapp_production';
const browserEncoding = 'gzip, deflate, br';

const commentsOf = (postId: string, limit?: number) => ({
  path: `${db}/ReplyPost`,
  where: [{ field: 'reply_to_post_id', op: '==', value: postId }],
  ...(limit ? { limit } : {}),
});

/**
 * Sorts a copy, since sort works in place. With an even count it takes the upper of the two middle
 * values: [4, 1, 3, 2] sorts to [1, 2, 3, 4], and 4 >> 1 = 2 picks 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
/**
 * Only the end of the text is kept, so the cut-off documents are replaced by an empty list: the
 * last `],"error"` onward, put after `{"docs":[`, parses again. An answer that ended without an
 * error makes JSON.parse throw, which fails the test too.
 */
const endError = (a: RawAnswer) =>
  JSON.parse(`{"docs":[${a.tail.slice(a.tail.lastIndexOf('],"error"'))}`).error;

// The memory figures need Linux's /proc, so the suite is skipped where it does not exist.
describe.runIf(fs.existsSync('/proc/self/status'))(
  "the answers in flight of a post's 200 MB of comments",
  () => {
    let cloud: ChildCloud;
    let smallPath: string;
    const post = (route: string, body: unknown, token?: string) =>
      postTo(cloud.url + route, body, token);

    /** A one-document get every 50 ms until stopped. */
    const startGets = () =>
      startTimedPosts(`${cloud.url}/api/docs/get`, { path: smallPath }, '"Hi"');

    beforeAll(async () => {
      cloud = await startChildCloud({ answersPerAddress: 8 });
      const signedUp = await (
        await post('/v1/auth/signUp', { email: 'writer@example.org', password: 'secret-1' })
      ).json();
      /** Adds `count` comments of `text` under a post, `perCommit` to a commit; the first's path. */
      const comment = async (postId: string, text: string, count: number, perCommit: number) => {
        let firstPath = '';
        // `count` should be a multiple of `perCommit`: 200 by 10 makes 20 commits, while 5 by 2
        // would run three times and add 6.
        for (let c = 0; c < count / perCommit; c++) {
          const writes = Array.from({ length: perCommit }, (_, i) => ({
            op: 'add',
            path: `${db}/ReplyPost`,
            data: {
              user_id: signedUp.user.uid,
              post_content: text,
              reply_to_post_id: postId,
              unique_id: String(c * perCommit + i),
            },
          }));
          const res = await post('/api/docs/commit', { writes }, signedUp.idToken);
          expect(res.status).toBe(200);
          // `||=` reads the response body only while no path is kept, so just the first commit's
          // results are parsed.
          firstPath ||= (await res.json()).results[0].path;
        }
        return firstPath;
      };
      // Each text is 1,000,000 bytes, just under the 1,048,576 a document may hold, and the whole
      // is about three times what one answer may carry.
      await comment('big-post', 'y'.repeat(1000 * 1000), 200, 10);
      // 40 MB of short comments: pages of many documents.
      await comment('busy-post', 'z'.repeat(4000), 10_000, 500);
      smallPath = await comment('small', 'Hi', 1, 1);
    }, 120_000);
    afterAll(() => cloud.close());

    it('hold 128 brotli readers within 512 MiB while a small get answers within 200 ms', async () => {
      const gets = await startGets();
      // Comes after the seeding, so that the memory spent on storing the comments does not count
      // towards the rise.
      resetPeakMemory(cloud.pid);
      const start = memoryOf(cloud.pid);
      // Sixteen addresses of eight readers each: the cap per address lets every one in. The
      // first eight decode what they read; the others take it as it comes, which spares this
      // machine some 4 GB of decoding.
      const readers = Promise.all(
        Array.from({ length: 128 }, (_, i) =>
          readAnswer(`${cloud.url}/api/docs/query`, commentsOf('big-post'), {
            encoding: browserEncoding,
            localAddress: `127.0.0.${2 + (i % 16)}`,
            undecoded: i >= 8,
          }),
        ),
      );
      const answers = await readers;
      // Read while the gets still run, and before this process parses the answers.
      const rise = memoryOf(cloud.pid).peak - start.peak;
      const times = await gets.stop();
      const served = answers.filter((a) => a.status === 200);
      console.log(
        `128 brotli readers: peak +${(rise / MiB).toFixed(0)} MiB, ${served.length} served, ` +
          `gets median ${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(0)} ms`,
      );
      // Only the first eight were decoded, so only their tails are readable JSON. At least one
      // must have been served, or the loop below would check nothing.
      const decoded = answers.slice(0, 8).filter((a) => a.status === 200);
      expect(decoded.length).toBeGreaterThan(0);
      for (const a of decoded) {
        // A comment takes a little over 1,000,000 bytes with its path and fields, so 67 fit in 64
        // MiB (67,108,864 bytes) and the 68th would pass it. The 1000 bytes on top leave room for
        // the list's opening and the error, which the budget does not count.
        expect(a.bytes).toBeGreaterThan(63 * MiB);
        expect(a.bytes).toBeLessThanOrEqual(64 * MiB + 1000);
        expect(endError(a).code).toBe('resource-exhausted');
      }
      // Not all 128 need to be admitted: one that waits too long for room in the byte budget gets
      // a 429, but no other failure is accepted.
      for (const a of answers.filter((a) => a.status !== 200)) {
        expect(a.status).toBe(429);
        expect(JSON.parse(a.tail).error.code).toBe('resource-exhausted');
      }
      expect(served.length).toBeGreaterThanOrEqual(64);
      expect(rise).toBeLessThan(512 * MiB);
      expect(Math.max(...times)).toBeLessThan(200);
    }, 180_000);

    it("leave a small get's median under 50 ms while four uncompressed readers loop a 40 MB answer", async () => {
      const gets = await startGets();
      const t = performance.now();
      // Three rounds each, from four addresses: 30,000 documents an address, inside its read limit.
      await Promise.all(
        Array.from({ length: 4 }, async (_, i) => {
          // Each reader starts a round when the one before has ended, so an address has one answer
          // in flight at a time.
          for (let round = 0; round < 3; round++) {
            const a = await readAnswer(`${cloud.url}/api/docs/query`, commentsOf('busy-post'), {
              localAddress: `127.0.0.${50 + i}`,
            });
            // A tail of `]}` means the list came complete; one cut short by an error would end in
            // `}}`.
            expect([a.status, a.tail.endsWith(']}')]).toEqual([200, true]);
            expect(a.bytes).toBeGreaterThan(40e6);
          }
        }),
      );
      const took = performance.now() - t;
      const times = await gets.stop();
      console.log(
        `4 uncompressed readers, 3 rounds in ${(took / 1000).toFixed(1)} s: gets median ` +
          `${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(0)} ms`,
      );
      // Only the median is held to a limit; the slowest get is just logged.
      expect(median(times)).toBeLessThan(50);
    }, 60_000);

    it('give back the share of a reader that cuts his connection in the middle', async () => {
      // Uncompressed, so that an answer not read stays in flight (compressed, these comments fit
      // in the connection's buffers).
      const from = { localAddress: '127.0.0.40' };
      // Six rounds of eight use up the address's cap each time. If cut answers kept their places,
      // the next round would be refused and its status check would fail. Even rounds read plain
      // text, odd ones a compressed answer.
      for (let round = 0; round < 6; round++) {
        await Promise.all(
          Array.from({ length: 8 }, async () => {
            const res = await openAnswer(`${cloud.url}/api/docs/query`, commentsOf('big-post'), {
              ...from,
              encoding: round % 2 ? browserEncoding : undefined,
            });
            expect(res.statusCode).toBe(200);
            let bytes = 0;
            const body = decodedBody(res);
            for await (const chunk of body as AsyncIterable<Buffer>) {
              bytes += chunk.length;
              if (bytes > 5 * MiB) break;
            }
            // Leaving the loop ends the decoded body; destroying the response as well closes the
            // connection, and that close is what frees the share.
            res.destroy();
          }),
        );
      }
      // Every cut answer gave its place back: the address's eight go in at once, a ninth waits.
      const held = await Promise.all(
        Array.from({ length: 8 }, () =>
          openAnswer(`${cloud.url}/api/docs/query`, commentsOf('big-post'), from),
        ),
      );
      expect(held.map((r) => r.statusCode)).toEqual(Array(8).fill(200));
      const t = performance.now();
      // Not awaited yet: it has to be waiting while the other address asks.
      const ninth = readAnswer(`${cloud.url}/api/docs/query`, commentsOf('small'), from);
      // Meanwhile another address is answered at once.
      const elsewhere = await readAnswer(`${cloud.url}/api/docs/query`, commentsOf('small'), {
        localAddress: '127.0.0.41',
      });
      // The other address is answered within half the waiting time (1000 of 2000 ms), so a waiter
      // held back by its own address's cap does not block those behind it.
      expect([elsewhere.status, performance.now() - t < answerWaitMs / 2]).toEqual([200, true]);
      const refused = await ninth;
      expect([refused.status, JSON.parse(refused.tail).error.code]).toEqual([
        429,
        'resource-exhausted',
      ]);
      expect(performance.now() - t).toBeGreaterThanOrEqual(answerWaitMs - 50);
      for (const r of held) r.destroy();
      // Gives the cloud time to notice the closed connections before the same address asks again.
      await new Promise((r) => setTimeout(r, 200));
      const after = await readAnswer(`${cloud.url}/api/docs/query`, commentsOf('small'), from);
      expect([after.status, after.tail]).toEqual([200, expect.stringContaining('"Hi"')]);
    }, 60_000);
  },
);
