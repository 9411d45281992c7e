import fs from 'node:fs';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryOf, startChildCloud, type ChildCloud } from '../testing/childCloud';

const MiB = 1024 * 1024;

/** Sends a body and answers the status once the connection is over (0 without an answer). */
function upload(url: string, body: Buffer, headers: Record<string, string> = {}) {
  return new Promise<number>((resolve) => {
    let status = 0;
    const req = http.request(
      `${url}/api/storage/o/qvartapp_production/Post/Video/Original/big.mp4`,
      {
        method: 'PUT',
        headers: { 'content-type': 'video/mp4', 'content-length': body.length, ...headers },
      },
      (res) => {
        status = res.statusCode ?? 0;
        res.resume();
      },
    );
    // A refusal may end the connection while the body is still being sent.
    req.on('error', () => undefined);
    req.on('close', () => resolve(status));
    req.end(body);
  });
}

describe.runIf(fs.existsSync('/proc/self/status'))('refused uploads', () => {
  let cloud: ChildCloud;
  beforeAll(async () => {
    cloud = await startChildCloud();
  });
  afterAll(() => cloud.close());

  it('eight parallel anonymous 49 MiB uploads raise the server memory by less than 50 MiB', async () => {
    const body = Buffer.alloc(49 * MiB, 7);
    expect(await upload(cloud.url, Buffer.alloc(1024))).toBe(403);
    const before = memoryOf(cloud.pid);
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload(cloud.url, body)));
    const after = memoryOf(cloud.pid);
    // A sender still sending may see its connection dropped before it reads the refusal.
    for (const status of answers) expect([403, 0]).toContain(status);
    expect(answers).toContain(403);
    expect(after.peak - before.peak).toBeLessThan(50 * MiB);
    // And it keeps answering.
    expect(await upload(cloud.url, Buffer.alloc(1024))).toBe(403);
  });
});
