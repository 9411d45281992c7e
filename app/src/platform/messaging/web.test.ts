/*
 * Exercises the web messaging client end to end against a cloud started for this suite: a document
 * is written on the cloud side and the message is awaited on the client side. The tests share that
 * one cloud, while each makes its own client and disconnects it at the end. They cover delivery
 * and banners, the requests sent for topic changes, and which user a token is bound to.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { messagingHubOf } from '../../../../cloud/src/messaging/hub';
import { permissiveRules, type TestCloud } from '../../../../cloud/src/docs/testCloud';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { identityChanged, setIdTokenProvider } from '../cloudSession';
import { createWebMessaging, preloadWebMessaging } from './index.web';
import type { RemoteMessage } from './types';
import { lendNodeWebSocket } from '../../../test/nodeWebSocket';
import { memoryStorage } from '../../../test/memoryStorage';

/**
 * Polls up to 200 times with 10 ms between tries, so it gives up after roughly two seconds. Only
 * undefined means "not yet"; null or false would be returned as a result.
 */
const waitFor = async <T>(get: () => T | undefined): Promise<T> => {
  for (let i = 0; i < 200; i++) {
    const v = get();
    if (v !== undefined) return v;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
};

describe('web messaging client against the local cloud', () => {
  let cloud: TestCloud;
  lendNodeWebSocket();
  beforeAll(async () => {
    cloud = await connectAppToTestCloud({
      rules: {
        ...permissiveRules,
        // As the real rules do: a user's e-mail only for that user.
        visibleDoc: (caller, path, data) => {
          if (caller.uid === path.split('/').pop()) return data;
          // For a path ending in `UserList/u1`, caller `u1` gets the whole record above, while
          // others, signed-out callers included, get it without `user_email`.
          const { user_email: _e, ...rest } = data;
          return rest;
        },
      },
    });
  });
  afterAll(() => cloud.close());

  it('keeps its token and hands a document change to the foreground listener', async () => {
    const storage = memoryStorage();
    const messaging = createWebMessaging(storage);
    const token = await messaging.getToken();
    // A second client on the same storage must answer the same token, which shows that the token
    // lives in the storage and not in the client.
    expect(await createWebMessaging(storage).getToken()).toBe(token);
    await messaging.subscribeToTopic('appUpdates');

    const received: RemoteMessage[] = [];
    const banners: string[] = [];
    messaging.onMessage((m) => void received.push(m));
    // The listener is also called with null when there is no banner, so that case is skipped.
    messaging.onBanner((b) => b && banners.push(b.message.notification!.body));
    const opened: RemoteMessage[] = [];
    messaging.onBannerOpened((m) => void opened.push(m));
    // Give the socket a moment to open before the change is made.
    await new Promise((r) => setTimeout(r, 100));

    const id = docStoreOf(cloud.ctx).add('Databases/qvartapp_production/Post', {
      post_content: 'New work',
      post_content_type: 'Text',
    });
    // Frames wait for the code that reads them (the page loads it after its first screen).
    await new Promise((r) => setTimeout(r, 100));
    // The change was made 100 ms ago, yet nothing may have reached the listener before the reading
    // code is loaded.
    expect(received).toEqual([]);
    await preloadWebMessaging();
    const message = await waitFor(() => received[0]);
    expect(received).toHaveLength(1);
    expect(message.from).toBe('appUpdates');
    expect(message.data).toEqual({
      post_status: 'add',
      post_id: id,
      post_type: 'post',
      post: JSON.stringify({ post_content: 'New work', post_content_type: 'Text' }),
    });

    // Without browser notifications the notification becomes the banner; opening it hands over its data.
    await waitFor(() => banners[0]);
    expect(banners).toEqual(['New work']);
    // The type is taken from the listener's own parameter, so it follows the `onBanner` signature.
    let current: Parameters<Parameters<typeof messaging.onBanner>[0]>[0] = null;
    // A new listener is called at once with the current banner, which is why `current` can be
    // opened on the next line.
    messaging.onBanner((b) => (current = b));
    current!.open();
    expect(opened.map((m) => m.data)).toEqual([{ post_type: 'post', post_id: id }]);
    // Opening also clears the banner: the same listener has been called again, now with null.
    expect(current).toBeNull();
    messaging.disconnect();
  });
  it('sends the topic changes asked before its registration with it, and answers them again without a request', async () => {
    const asked: string[] = [];
    const realFetch = globalThis.fetch;
    // Records only the path of each request and passes it on to the real `fetch`, so the cloud
    // still answers.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    });
    try {
      const messaging = createWebMessaging(memoryStorage());
      // Both changes are asked before anything has awaited the token, so they can travel with the
      // registration.
      await Promise.all([
        messaging.subscribeToTopic('appUpdates'),
        messaging.unsubscribeFromTopic('TestAppUpdates'),
      ]);
      const token = await messaging.getToken();
      await messaging.subscribeToTopic('appUpdates');
      await messaging.unsubscribeFromTopic('TestAppUpdates');
      // Four topic calls and one token call add up to a single request: the first two changes went
      // with it, and their repeats were answered locally.
      expect(asked).toEqual(['/api/messaging/token']);
      expect(messagingHubOf(cloud.ctx).topicsOf(token)).toEqual(['appUpdates']);
      // Each carried change answers once; asked a third time it goes out on its own.
      await messaging.subscribeToTopic('appUpdates');
      expect(asked).toEqual(['/api/messaging/token', '/api/messaging/subscribe']);
      // Closed once open: a socket closed while it connects reports an error.
      await new Promise((r) => setTimeout(r, 100));
      messaging.disconnect();
    } finally {
      spy.mockRestore();
    }
  });

  it('re-binds its token when the user signs in or out, so messages carry what that user may see', async () => {
    let uid: string | null = null;
    // The provider reads `uid` at each call, so assigning the variable switches the user. The
    // plain uid serves as the id token here.
    setIdTokenProvider(async () => uid);
    await preloadWebMessaging();
    const messaging = createWebMessaging(memoryStorage());
    const token = await messaging.getToken();
    await messaging.subscribeToTopic('appUpdates');
    const received: RemoteMessage[] = [];
    messaging.onMessage((m) => void received.push(m));
    await new Promise((r) => setTimeout(r, 100));
    // Reads the binding straight from the cloud's table, since the client offers no view of it.
    const boundUid = () =>
      (
        cloud.ctx.sql.prepare('SELECT uid FROM msg_tokens WHERE token = ?').get(token) as {
          uid: string | null;
        }
      ).uid;
    const store = docStoreOf(cloud.ctx);
    const ownRecord = async (name: string) => {
      // Emptied in place because the listener pushes into this same array; `received[0]` is then
      // the message for the write below.
      received.length = 0;
      store.set('Databases/qvartapp_production/UserList/u1', {
        user_name: name,
        user_email: 'u1@example.info',
      });
      return JSON.parse((await waitFor(() => received[0])).data.post) as Record<string, unknown>;
    };

    uid = 'u1';
    // Changing `uid` alone tells the client nothing; this call makes it bind the token again. The
    // wait that follows matters, as a write made earlier would be filtered for the previous user.
    identityChanged();
    await waitFor(() => (boundUid() === 'u1' ? true : undefined));
    expect(await ownRecord('Signed in')).toEqual({
      user_name: 'Signed in',
      user_email: 'u1@example.info',
    });

    uid = null;
    identityChanged();
    await waitFor(() => (boundUid() === null ? true : undefined));
    // The same record now arrives without the e-mail, because the token is bound to no user.
    expect(await ownRecord('Signed out')).toEqual({ user_name: 'Signed out' });

    // Another account on the same phone after the sign-out.
    uid = 'u2';
    identityChanged();
    await waitFor(() => (boundUid() === 'u2' ? true : undefined));
    // Three identities later the token is unchanged: only its binding moved.
    expect(await messaging.getToken()).toBe(token);
    messaging.disconnect();
  });
});
