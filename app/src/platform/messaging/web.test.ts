import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { startTestCloud, type TestCloud } from '../../../../cloud/src/docs/testCloud';
import { setCloudBaseUrl } from '../cloudSession';
import { createWebMessaging } from './index.web';
import type { RemoteMessage } from './types';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, v),
  };
}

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
  const g = globalThis as Record<string, unknown>;
  const hadWebSocket = 'WebSocket' in g;
  beforeAll(async () => {
    if (!hadWebSocket) g.WebSocket = WebSocket;
    cloud = await startTestCloud();
    setCloudBaseUrl(cloud.url);
  });
  afterAll(async () => {
    setCloudBaseUrl(null);
    if (!hadWebSocket) delete g.WebSocket;
    await cloud.close();
  });

  it('keeps its token and hands a document change to the foreground listener', async () => {
    const storage = memoryStorage();
    const messaging = createWebMessaging(storage);
    const token = await messaging.getToken();
    expect(await createWebMessaging(storage).getToken()).toBe(token);
    await messaging.subscribeToTopic('appUpdates');

    const received: RemoteMessage[] = [];
    const banners: string[] = [];
    messaging.onMessage((m) => void received.push(m));
    messaging.onBanner((b) => b && banners.push(b.message.notification!.body));
    const opened: RemoteMessage[] = [];
    messaging.onNotificationOpenedApp((m) => void opened.push(m));
    // Give the socket a moment to open before the change is made.
    await new Promise((r) => setTimeout(r, 100));

    const id = docStoreOf(cloud.ctx).add('Databases/qvartapp_production/Post', {
      post_content: 'New work',
      post_content_type: 'Text',
    });
    const message = await waitFor(() => received[0]);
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
    let current: Parameters<Parameters<typeof messaging.onBanner>[0]>[0] = null;
    messaging.onBanner((b) => (current = b));
    current!.open();
    expect(opened.map((m) => m.data)).toEqual([{ post_type: 'post', post_id: id }]);
    expect(current).toBeNull();
    messaging.disconnect();
  });
});
