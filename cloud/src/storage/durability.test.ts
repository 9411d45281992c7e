/*
 * Checks that stored files survive a stop of the server: an upload's bytes are flushed before its
 * database row exists, and a start clears files that no row names. Both tests share one data
 * directory, and the second one reads the object the first one uploaded, so they must run in this
 * order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testRulesModule } from '../docs/testCloud';
import { cloudModules } from '../modules';
import { startCloud, type RunningCloud } from '../server';
import { testSettings } from '../settings';
import { objectStoreOf } from './objects';

const name = 'qvartapp_production/Post/Painting/Original/kept.jpg';

describe('stored files across stops', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-durable-'));
  const start = () =>
    startCloud(testSettings(dataDir), [
      ...cloudModules.filter((m) => m.name !== 'static-app'),
      testRulesModule(),
    ]);
  let cloud: RunningCloud | undefined;
  afterEach(async () => {
    // Spies are lifted before the close, so that shutting down uses the real fs.fsync even after a
    // failed test.
    vi.restoreAllMocks();
    await cloud?.close();
    cloud = undefined;
  });

  it('flushes an upload to disk before the row that names it is written', async () => {
    cloud = await start();
    const rowAtFlush: boolean[] = [];
    // The real function is taken before the spy replaces it; calling fs.fsync inside the mock
    // would recurse without end.
    const fsync = fs.fsync;
    vi.spyOn(fs, 'fsync').mockImplementation((fd, callback) => {
      rowAtFlush.push(objectStoreOf(cloud!.ctx).meta(name) !== null);
      fsync(fd, callback);
    });
    const res = await fetch(`${cloud.url}/api/storage/o/${name}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg', authorization: 'Bearer admin' },
      body: new Uint8Array(64 * 1024).fill(9),
    });
    expect(res.status).toBe(200);
    // Exactly one flush, and no row named the object at that moment.
    expect(rowAtFlush).toEqual([false]);
    expect(objectStoreOf(cloud.ctx).meta(name)?.size).toBe(64 * 1024);
  });

  it('removes at start the files that a stop left without their row, and keeps the rest', async () => {
    cloud = await start();
    const kept = objectStoreOf(cloud.ctx).filePath(name)!.file;
    await cloud.close();
    cloud = undefined;
    const storage = path.join(dataDir, 'storage');
    const halfWritten = ['0123456789abcdef0123456789abcdef', 'fedcba9876543210fedcba9876543210'];
    // Both names have the form the store gives its own files, 32 hex digits, but no row holds
    // them.
    for (const f of halfWritten) fs.writeFileSync(path.join(storage, f), Buffer.alloc(4096, 1));

    cloud = await start();
    expect(fs.readdirSync(storage).sort()).toEqual([path.basename(kept)]);
    const res = await fetch(`${cloud.url}/files/${name}`);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(64 * 1024);
    await cloud.close();
    cloud = undefined;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
