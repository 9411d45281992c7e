/*
 * Lets twelve readers fetch the same 100 MB of comments from a child cloud at once and checks how
 * far its peak memory rises. The comments are stored over HTTP first, then the peak is reset and
 * the readers start. A query for one short comment is timed in the middle of it, and each large
 * answer must end at the limit with an error in its text.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryOf, resetPeakMemory, startChildCloud, type ChildCloud } from '../testing/childCloud';
import { postTo } from '../testing/postTo';

const MiB = 1024 * 1024;
const db = 'Databases/qvartapp_production';

describe.runIf(fs.existsSync('/proc/self/status'))(
  "many readers of a large post's comments",
  () => {
    let cloud: ChildCloud;
    const post = (route: string, body: unknown, token?: string) =>
      postTo(cloud.url + route, body, token);
    const comments = (postId: string) =>
      post('/api/docs/query', {
        path: `${db}/ReplyPost`,
        where: [{ field: 'reply_to_post_id', op: '==', value: postId }],
      });

    beforeAll(async () => {
      cloud = await startChildCloud();
      const signedUp = await (
        await post('/v1/auth/signUp', { email: 'writer@example.org', password: 'secret-1' })
      ).json();
      // 100 comments of about 1 MB under one post, ten to a commit.
      const text = 'y'.repeat(1000 * 1000);
      // Ten commits keep each request to about 10 MB; `c * 10 + i` numbers the comments 0 to 99
      // across them.
      for (let c = 0; c < 10; c++) {
        const writes = Array.from({ length: 10 }, (_, i) => ({
          op: 'add',
          path: `${db}/ReplyPost`,
          data: {
            user_id: signedUp.user.uid,
            post_content: text,
            reply_to_post_id: 'big-post',
            unique_id: String(c * 10 + i),
          },
        }));
        expect((await post('/api/docs/commit', { writes }, signedUp.idToken)).status).toBe(200);
      }
      await post(
        '/api/docs/commit',
        {
          writes: [
            {
              op: 'add',
              path: `${db}/ReplyPost`,
              data: { user_id: signedUp.user.uid, post_content: 'Hi', reply_to_post_id: 'small' },
            },
          ],
        },
        signedUp.idToken,
      );
    }, 60_000);
    afterAll(() => cloud.close());

    it('stream to twelve readers within 256 MiB, ending at the answer limit, while a small query answers', async () => {
      // Forgets the peak reached while storing the comments, which would otherwise hide the
      // readers' own rise.
      resetPeakMemory(cloud.pid);
      const start = memoryOf(cloud.pid);
      // The readers start as the array is built and are awaited only after the small query, so
      // that it competes with them.
      const readers = Array.from({ length: 12 }, async () => {
        const res = await comments('big-post');
        const body = await res.text();
        return { status: res.status, length: body.length, tail: body.slice(-300) };
      });
      // Lets the large answers get under way before the small query is timed.
      await new Promise((r) => setTimeout(r, 300));
      const t = performance.now();
      const small = await (await comments('small')).json();
      const smallMs = performance.now() - t;
      const answers = await Promise.all(readers);
      const rise = memoryOf(cloud.pid).peak - start.peak;
      console.log(
        `readers: peak +${(rise / MiB).toFixed(0)} MiB, small query ${smallMs.toFixed(0)} ms`,
      );
      expect(
        small.docs.map((d: { data: { post_content: string } }) => d.data.post_content),
      ).toEqual(['Hi']);
      expect(smallMs).toBeLessThan(500);
      for (const a of answers) {
        // The status is 200 although the answer fails: it had gone out with the first page, before
        // the limit was reached.
        expect(a.status).toBe(200);
        // The text is plain ASCII, so its length in characters equals its bytes.
        expect(a.length).toBeLessThanOrEqual(64 * MiB + 1000);
        expect(JSON.parse(`{"docs":[${a.tail.slice(a.tail.indexOf('],"error"'))}`).error.code).toBe(
          'resource-exhausted',
        );
      }
      // Twelve answers of 64 MiB make 768 MiB of text, so holding them whole would break this
      // limit.
      expect(rise).toBeLessThan(256 * MiB);
    }, 120_000);
  },
);
