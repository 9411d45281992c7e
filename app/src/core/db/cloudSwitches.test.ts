/*
 * Checks how values held in the cloud reach the phone: the messaging token, the comment switch and
 * the three section switches. A test cloud is connected once for the whole run, while the app is
 * built anew before each test. The tests put documents into the cloud, call a sync function or the
 * start-up, then read the local database, the key store and AppGlobals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { freshApp } from '../../../test/freshApp';
import { connectAppToTestCloud } from '../../../test/testCloud';
import type { TestPlatform } from '../../../test/platform';
import { installPlatform } from '../../platform';
import { setCloudBaseUrl } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import { createMemoryMessaging } from '../../platform/messaging/memory';
import { firstScreenDrawn } from '../firstScreen';
import { AppGlobals } from '../state/appGlobals';
import { runStartup } from '../startup';
import {
  readSectionSwitches,
  syncCommentBlkStatus,
  syncMusicConfig,
  syncPhotographyConfig,
  syncSocialMediaConfig,
  updateToken,
} from './cloudSwitches';
import { executeQuery } from './dbService';

const cloudDb = createCloudDb();
let cloud: TestCloud;
let doubles: TestPlatform;

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
});

afterAll(() => cloud.close());

beforeEach(async () => {
  doubles = await freshApp({ cloudDb, messaging: createMemoryMessaging({ token: 'token-1' }) });
});

const tokens = async () =>
  (await executeQuery('SELECT fcm_key FROM fcm_token ORDER BY Id')).rows.map((r) => r.fcm_key);
const commentFlag = async () =>
  (await executeQuery('SELECT is_commenting_blocked AS b FROM flags WHERE id = 1')).rows[0].b;

/** Lets the writes that are started without waiting finish. */
const settle = () => executeQuery('SELECT 1');

describe('updateToken', () => {
  // Before the first screen is drawn the token is only kept in memory. Two calls by then must
  // still end in a single row.
  it('keeps the token in fcmToken and, once the first screen is painted, one row per distinct token', async () => {
    await updateToken();
    await updateToken();
    await settle();
    expect(AppGlobals.fcmToken).toBe('token-1');
    // The start's own reads go first.
    expect(await tokens()).toEqual([]);
    firstScreenDrawn();
    // Polled because firstScreenDrawn doesn't hand back the write it lets go.
    await expect.poll(tokens).toEqual(['token-1']);
    installPlatform({ messaging: createMemoryMessaging({ token: 'token-2' }) });
    await updateToken();
    await settle();
    // The new token is added beside the old one. With the first screen already drawn, its write no
    // longer waits.
    expect(await tokens()).toEqual(['token-1', 'token-2']);
  });

  it('offline says "No Internet connection" and writes nothing', async () => {
    doubles.network.setForcedOffline(true);
    await updateToken();
    await settle();
    expect(doubles.toast.shown).toEqual(['No Internet connection']);
    expect(AppGlobals.fcmToken).toBe('');
    expect(await tokens()).toEqual([]);
  });
});

describe('syncCommentBlkStatus', () => {
  // A function, so commentRef is read when a test runs, after the app's state has been built.
  const status = () => cloudDb.doc(AppGlobals.commentRef);

  it('creates a missing switch as false and writes "false"', async () => {
    await status().delete();
    // Starts from the opposite value, so the 'false' read afterwards must have been written by the
    // sync.
    await executeQuery("UPDATE flags SET is_commenting_blocked = 'true' WHERE id = 1");
    await expect(syncCommentBlkStatus()).resolves.toBe(false);
    expect(await commentFlag()).toBe('false');
    // Polled, since the sync may resolve before the cloud has the new document.
    await expect.poll(async () => (await status().get()).get('comment_block')).toBe(false);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('mirrors comment_block %s', async (value, text) => {
    await status().set({ comment_block: value });
    await expect(syncCommentBlkStatus()).resolves.toBe(value);
    expect(await commentFlag()).toBe(text);
  });

  it('returns nothing and writes nothing for a document without comment_block', async () => {
    await status().set({ other: true });
    // 'true' is what a mistaken fallback to false would overwrite.
    await executeQuery("UPDATE flags SET is_commenting_blocked = 'true' WHERE id = 1");
    await expect(syncCommentBlkStatus()).resolves.toBeUndefined();
    expect(await commentFlag()).toBe('true');
  });

  it('returns nothing when the cloud cannot be reached', async () => {
    setCloudBaseUrl('http://127.0.0.1:9');
    try {
      await expect(syncCommentBlkStatus()).resolves.toBeUndefined();
    } finally {
      // The address is shared by the tests that follow, so it is restored even when the
      // expectation fails.
      setCloudBaseUrl(cloud.url);
    }
    expect(await commentFlag()).toBe('false');
  });
});

describe('section switches', () => {
  const switches = [
    {
      sync: syncSocialMediaConfig,
      doc: 'SocialMediaConfig',
      field: 'social_media_config',
      key: 'socialMediaConfig',
      layout: 'socialMediaLayout',
    },
    {
      sync: syncMusicConfig,
      doc: 'MusicConfig',
      field: 'music_config',
      key: 'musicConfig',
      layout: 'musicLayout',
    },
    {
      sync: syncPhotographyConfig,
      doc: 'PhotographyConfig',
      field: 'photography_config',
      key: 'photographyConfig',
      layout: 'photographyLayout',
    },
  ] as const;
  // Three switches times four values give twelve cases. The key store gets the value as text, the
  // layout only its truth: 1 is stored as '1' but shown as 'true', 0 as '0' and 'false'.
  const cases = switches.flatMap((s) =>
    (
      [
        [true, 'true', 'true'],
        [false, 'false', 'false'],
        [1, '1', 'true'],
        [0, '0', 'false'],
      ] as const
    ).map(([value, key, layout]) => ({ ...s, value, stored: key, shown: layout })),
  );

  it.each(cases)('$doc holding $value stores "$stored" and shows "$shown"', async (c) => {
    await cloudDb.doc(`Databases/qvartapp_production/${c.doc}/status`).set({ [c.field]: c.value });
    await c.sync();
    expect(await doubles.kv.get(c.key)).toBe(c.stored);
    expect(AppGlobals[c.layout]).toBe(c.shown);
  });

  it.each(switches)('a missing $doc document or field changes nothing', async (s) => {
    const ref = cloudDb.doc(`Databases/qvartapp_production/${s.doc}/status`);
    // Set by hand, so a sync that fell back to 'true' would be noticed, both without the document
    // and with a document lacking the field.
    AppGlobals[s.layout] = 'false';
    await ref.delete();
    await s.sync();
    await ref.set({ unrelated: true });
    await s.sync();
    expect(await doubles.kv.get(s.key)).toBeNull();
    expect(AppGlobals[s.layout]).toBe('false');
  });

  it('the start reads the three documents in one request and applies each in turn', async () => {
    // The middle value differs from its neighbours, so a result applied to the wrong section
    // shows: 0, true, false must give 'false', 'true', 'false'.
    const values = [0, true, false];
    for (const [i, s] of switches.entries()) {
      await cloudDb
        .doc(`Databases/qvartapp_production/${s.doc}/status`)
        .set({ [s.field]: values[i] });
    }
    const reads: string[] = [];
    const realFetch = globalThis.fetch;
    // Records the document reads and passes each request on to the real fetch. Single gets are
    // matched too, so three separate reads would appear as three entries.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const address = String(input);
      if (/\/api\/docs\/(get|batchGet)$/.test(address)) {
        reads.push(`${address.split('/').pop()} ${String(init?.body)}`);
      }
      return realFetch(input, init);
    });
    try {
      await runStartup({ openDb: async () => undefined, readSectionSwitches });
    } finally {
      // Put back even when the start-up fails, or later requests would still run through the spy.
      spy.mockRestore();
    }
    // Compares the whole list: exactly one request, with the paths in the order of the switches.
    expect(reads).toEqual([
      `batchGet ${JSON.stringify({ paths: switches.map((s) => `Databases/qvartapp_production/${s.doc}/status`) })}`,
    ]);
    expect(switches.map((s) => AppGlobals[s.layout])).toEqual(['false', 'true', 'false']);
  });
});
