/*
 * Floods a cloud running in a child process with large comments and measures what that does to its
 * memory and to other readers. One account is signed up first, and its token signs the writes,
 * while the lookups go out without one. Memory is read before the flood, after it and after the
 * lookups, so that the differences tell which phase raised the peak.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { memoryOf, startChildCloud, type ChildCloud } from '../testing/childCloud';
import { postTo } from '../testing/postTo';

const MiB = 1024 * 1024;
const db = 'Databases/qvartapp_production';

// Skipped where the system has no `/proc/self/status`, as on macOS or Windows.
describe.runIf(fs.existsSync('/proc/self/status'))('a flood of large comments', () => {
  let cloud: ChildCloud;
  let token: string;
  let uid: string;
  beforeAll(async () => {
    cloud = await startChildCloud({
      volumeLimits: settingsFromEnv({}).volumeLimits,
    });
    const res = await fetch(`${cloud.url}/v1/auth/signUp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'flood@example.org', password: 'secret-1' }),
    });
    const body = await res.json();
    token = body.idToken;
    uid = body.user.uid;
  });
  afterAll(() => cloud.close());

  // The parameter hides the outer `token`, so a call that leaves it out, as `lookup` does, passes
  // none.
  const post = (route: string, body: unknown, token?: string) =>
    postTo(cloud.url + route, body, token);
  const lookup = async () => {
    const t = performance.now();
    const res = await post('/api/docs/query', {
      path: `${db}/ReplyPost`,
      where: [{ field: 'reply_to_post_id', op: '==', value: 'quiet-post' }],
      orderBy: [{ field: 'unique_id', direction: 'desc' }],
    });
    // The flood writes only to `busy-0` to `busy-7`, so this post stays without comments and the
    // time is that of finding nothing among many.
    expect((await res.json()).docs).toEqual([]);
    return performance.now() - t;
  };

  it("leaves a visitor's comment lookup fast and the cloud's memory within 160 MiB", async () => {
    // One lookup before the first reading keeps the cost of a first query out of the flood's
    // figures.
    await lookup();
    const start = memoryOf(cloud.pid);
    const text = 'x'.repeat(870 * 1024);
    const statuses: number[] = [];
    // 25 rounds of 8 parallel writes make 200 requests of 870 KiB, about 170 MiB of text, which is
    // more than the peak may grow. The ids do not repeat: round 3, writer 5 gives 3 * 8 + 5 = 29.
    for (let round = 0; round < 25; round++) {
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          post(
            '/api/docs/commit',
            {
              writes: [
                {
                  op: 'add',
                  path: `${db}/ReplyPost`,
                  data: {
                    user_id: uid,
                    post_content: text,
                    reply_to_post_id: `busy-${i}`,
                    unique_id: String(round * 8 + i),
                  },
                },
              ],
            },
            token,
          ).then((r) => r.status),
        ),
      );
      statuses.push(...answers);
    }
    // The account's write limit cuts the flood short.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(50);
    // Without a refusal the flood would have ended by itself, and the test would not have reached
    // the limit.
    expect(statuses).toContain(429);
    const flooded = memoryOf(cloud.pid);

    const times = await Promise.all(Array.from({ length: 5 }, lookup));
    const after = memoryOf(cloud.pid);
    console.log(
      `flood: peak +${((flooded.peak - start.peak) / MiB).toFixed(0)} MiB, ` +
        `lookups ${times.map((t) => t.toFixed(0)).join(', ')} ms, ` +
        `their peak +${((after.peak - flooded.peak) / MiB).toFixed(0)} MiB`,
    );
    expect(Math.max(...times)).toBeLessThan(100);
    expect(after.peak - flooded.peak).toBeLessThan(16 * MiB);
    expect(after.peak - start.peak).toBeLessThan(160 * MiB);
  });
});
