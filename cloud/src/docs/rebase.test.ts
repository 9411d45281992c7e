/*
 * Starts a whole cloud twice on one temporary data folder and compares the documents before and
 * after. The first start seeds the demo content; the second is forced onto another port, so the
 * stored addresses have to change while the number of documents stays the same.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cloudModules } from '../modules';
import { startCloud, type RunningCloud } from '../server';
import { testSettings } from '../settings';
import { docStoreOf } from './store';

const modules = cloudModules.filter((m) => m.name !== 'static-app');
const db = 'Databases/qvartapp_production';
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-restart-'));

async function start(): Promise<RunningCloud> {
  // Output is muted only while the cloud starts; the finally block restores it even when the start
  // fails.
  const log = console.log;
  console.log = () => {};
  try {
    return await startCloud(testSettings(dataDir, { seedDemo: true }), modules);
  } finally {
    console.log = log;
  }
}

afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('a restart on the same data folder', () => {
  it('keeps every document, adds no demo content again, and moves its own addresses to the new port', async () => {
    const first = await start();
    const store = docStoreOf(first.ctx);
    const count = () =>
      first.ctx.sql.prepare('SELECT count(*) AS n FROM docs').get() as { n: number };
    const image = store
      .query(`${db}/Post`, { where: [{ field: 'post_content_type', op: '==', value: 'Image' }] })
      .at(0)!;
    expect(String(image.data.post_content).startsWith(`${first.url}/files/`)).toBe(true);
    // Holds an own address and a foreign one that also has "/files/" in it, so a rewrite that went
    // by path instead of origin would fail.
    store.set(`${db}/Post/mixed`, {
      post_content: `see ${first.url}/pages/studio-visit.html and http://example.info/files/x`,
      unique_id: '1',
    });
    // Counted after "mixed" is written, so this document has to survive the restart as well.
    const before = count().n;
    const oldPort = first.port;
    await first.close();

    // Hold the old port so that the second start surely gets another one.
    const blocker = net.createServer();
    await new Promise<void>((r) => blocker.listen(oldPort, '127.0.0.1', r));
    const second = await start();
    blocker.close();
    try {
      const again = docStoreOf(second.ctx);
      expect(second.port).not.toBe(oldPort);
      expect(
        (second.ctx.sql.prepare('SELECT count(*) AS n FROM docs').get() as { n: number }).n,
      ).toBe(before);

      const moved = String(again.get(image.path)!.data.post_content);
      expect(moved).toBe(String(image.data.post_content).replace(first.url, second.url));
      // The fetch shows that the file is served at the new address, beyond the text having
      // changed.
      expect((await fetch(moved)).status).toBe(200);
      expect(again.get(`${db}/Post/mixed`)!.data.post_content).toBe(
        `see ${second.url}/pages/studio-visit.html and http://example.info/files/x`,
      );
    } finally {
      await second.close();
    }
  });
});
