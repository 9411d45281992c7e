/*
 * Checks that the calls listed for a first visit are exactly the ones the app sends at start. The
 * test asks them early, then runs the real start steps against a test cloud while recording every
 * fetch. The steps must reuse the early answers, so the recorded list has to match the early list.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { docStoreOf } from '../../cloud/src/docs/store';
import type { TestCloud } from '../../cloud/src/docs/testCloud';
import { freshApp } from '../test/freshApp';
import { connectAppToTestCloud } from '../test/testCloud';
import { readSectionSwitches } from './core/db/cloudSwitches';
import { syncDbWithServer } from './core/db/mirror';
import { runStartup } from './core/startup';
import { AppGlobals } from './core/state/appGlobals';
import { productionDatabase } from './core/state/databases';
import { firstVisitCalls } from './core/state/startCalls';
import { platform } from './platform';
import { askEarly } from './platform/cloudSession';
import { createCloudDb } from './platform/clouddb/client';
import { createWebMessaging } from './platform/messaging/index.web';
import { askStartCallsAhead } from './startCallsAhead';
import { lendNodeWebSocket } from '../test/nodeWebSocket';
import { memoryStorage } from '../test/memoryStorage';

describe("a first visit's start calls", () => {
  let cloud: TestCloud;
  // Registered before the hook that connects the cloud, so the WebSocket is in place first.
  lendNodeWebSocket();
  beforeAll(async () => {
    cloud = await connectAppToTestCloud();
    // Gives the diary query something to return; the check for more than zero posts relies on it.
    docStoreOf(cloud.ctx).add(`Databases/${productionDatabase}/Post`, {
      unique_id: '1700000000000',
      post_content_type: 'Text',
      post_content: 'Newest',
    });
  });
  afterAll(() => cloud.close());

  it('are what the page asks early, each sent once: the splash, the root and the diary take the answers', async () => {
    const messaging = createWebMessaging(memoryStorage());
    await freshApp({ cloudDb: createCloudDb(), messaging });
    const sent: string[] = [];
    // Taken before the spy is installed, because the mock would otherwise call itself.
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Keeps the path and body but drops the host, giving entries in the same form as the
      // expected ones.
      sent.push(`${new URL(String(input)).pathname} ${String(init?.body ?? '')}`);
      return realFetch(input, init);
    });
    try {
      // The spy is already in place here, so the early calls are recorded too.
      const early = firstVisitCalls(productionDatabase);
      for (const [path, body] of early) askEarly(path, body);
      // The app's own start: its calls ahead, the root's switches, the token and the refill.
      askStartCallsAhead();
      await runStartup({ openDb: async () => undefined, readSectionSwitches });
      // From here the token, the topic and the posts are requested again where the app needs them,
      // and none may cause another fetch.
      await platform('messaging').getToken();
      await platform('messaging').subscribeToTopic('appUpdates');
      const posts = await syncDbWithServer(
        platform('cloudDb').collection(AppGlobals.postRef),
        'lv_all_post',
      );
      expect(posts?.docs.length).toBeGreaterThan(0);
      // Compares whole lists in order: a call sent twice, an extra call or a body that differs in
      // a single field fails the test.
      expect(sent).toEqual(early.map(([path, body]) => `${path} ${JSON.stringify(body)}`));
    } finally {
      spy.mockRestore();
      // Closed once open: a socket closed while it connects reports an error.
      await new Promise((r) => setTimeout(r, 100));
      messaging.disconnect();
    }
  });
});
