/*
 * Runs a test cloud with a 1 MiB disk reserve and simulates a filling disk by replacing its
 * free-space reading with one computed from the growth of the data folder. Document writes and
 * uploads go through the HTTP routes, and their answers are flattened so that a refusal compares
 * directly with one expected error. The single test depends on its order: fill the room, see
 * refusals, delete, then repeat the refused write.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diskSpaceOf } from '../diskSpace';
import { postJson, startTestCloud, type TestCloud } from '../docs/testCloud';

const col = 'Databases/qvartapp_production/Post';
const reserve = 1024 * 1024;
const full = {
  status: 507,
  code: 'resource-exhausted',
  message: "The cloud's storage is full. Try again later.",
};

describe('a full disk', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({ settings: { diskReserveBytes: reserve } });
  });
  afterAll(() => cloud.close());

  /** Bytes of the data folder's files. */
  const used = () => {
    const files = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) =>
          e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
        );
    return files(cloud.dataDir).reduce((n, f) => n + fs.statSync(f).size, 0);
  };
  /** The disk has `room` bytes left beside the reserve, less what the data folder grows by. */
  const leave = (room: number) => {
    // Measured once per call, so room counts from this moment: after leave(150_000), growth of
    // 40,000 bytes makes the reading reserve + 110,000.
    const from = used();
    diskSpaceOf(cloud.ctx).freeBytes = () => reserve + room - (used() - from);
  };
  const write = async (id: string) => {
    const res = await postJson(
      cloud,
      '/api/docs/commit',
      { writes: [{ op: 'set', path: `${col}/${id}`, data: { post_content: 'x'.repeat(40_000) } }] },
      'u1',
    );
    // Without an error in the body the spread adds nothing, leaving just the status.
    return { status: res.status, ...res.body?.error };
  };
  const upload = async (name: string, bytes: number) => {
    const res = await fetch(`${cloud.url}/api/storage/o/qvartapp_production/Post/${name}`, {
      method: 'PUT',
      headers: { authorization: 'Bearer u1', 'content-type': 'audio/mpeg' },
      body: Buffer.alloc(bytes),
    });
    return { status: res.status, ...((await res.json()) as { error?: object }).error };
  };
  const get = async (id: string) =>
    (await postJson(cloud, '/api/docs/get', { path: `${col}/${id}` })).body.doc;

  it('refuses writes and uploads with a message that says so, and still takes deletes that free room', async () => {
    expect((await upload('kept.mp3', 50_000)).status).toBe(200);
    leave(150_000);
    const answers = [];
    // Ten texts of 40,000 characters far exceed the 150,000 bytes of room, so a refusal has to
    // come within the loop.
    for (let i = 0; i < 10; i++) answers.push(await write(`d${i}`));
    const refused = answers.findIndex((a) => a.status !== 200);
    // Rules out -1 (nothing refused) and 0: d0 must have been stored, since it is deleted below.
    expect(refused).toBeGreaterThan(0);
    expect(answers[refused]).toEqual(full);
    expect(await get(`d${refused}`)).toBeNull();
    expect(await upload('more.mp3', 10_000)).toEqual(full);

    // Free space now equals the reserve exactly, with nothing to spare for ordinary writes.
    leave(0);
    const deleted = await postJson(
      cloud,
      '/api/docs/commit',
      { writes: [{ op: 'delete', path: `${col}/d0` }] },
      'u1',
    );
    expect(deleted.status).toBe(200);
    const removed = await fetch(`${cloud.url}/api/storage/o/qvartapp_production/Post/kept.mp3`, {
      method: 'DELETE',
      headers: { authorization: 'Bearer u1' },
    });
    expect(removed.status).toBe(200);
    // The deleted document's pages take the next one.
    expect((await write(`d${refused}`)).status).toBe(200);
    expect(await get(`d${refused}`)).not.toBeNull();
  });
});
