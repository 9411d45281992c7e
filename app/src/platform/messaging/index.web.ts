import { cloudPost, cloudWsUrl, onIdentityChange } from '../cloudSession';
import { onDemandModule } from '../onDemandModule';
import { createMessageHub } from './hub';
import { texts } from './texts';
import type { Messaging, RemoteMessage } from './types';

const frames = onDemandModule(
  () => import('./socketFrames'),
  (m) => m,
);

/** Loads the code that reads the socket's frames ahead of the first one. */
export const preloadWebMessaging = (): Promise<unknown> => frames.load();

const tokenKey = 'qv:messagingToken';
// Proves to the cloud that this phone holds the token; the token alone is only its address.
const keyKey = 'qv:messagingKey';
// How long a topic change sent with the registration answers the same change asked again.
const carriedForMs = 10000;

interface TopicChange {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

const changeKey = ({ action, topic }: TopicChange) => `${action} ${topic}`;
const succeeded = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  );

/** The notification that opened the page: "?notification=<JSON tap data>" in its address. */
function initialFromAddress(): RemoteMessage | null {
  if (typeof location === 'undefined') return null;
  const raw = new URLSearchParams(location.search).get('notification');
  if (!raw) return null;
  try {
    const data = JSON.parse(raw) as Record<string, unknown>;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    return { messageId: `launch:${raw}`, data: texts(data) };
  } catch {
    return null;
  }
}

/**
 * Messaging over the local cloud: a token kept in localStorage, topics over HTTP and
 * messages over a WebSocket that reconnects after a drop.
 */
export function createWebMessaging(storage: Storage = window.localStorage): Messaging & {
  /** Binds the token to the now signed-in (or signed-out) user, e.g. after a sign-in. */
  refreshIdentity(): Promise<void>;
  /** Closes the socket for good (tests, page teardown). */
  disconnect(): void;
} {
  const hub = createMessageHub({
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    showSystemNotification: (message, onOpen) =>
      frames.loaded()?.showBrowserNotification(message, onOpen) ?? false,
    initialNotification: initialFromAddress(),
  });
  let tokenPromise: Promise<string> | null = null;
  let socket: WebSocket | null = null;
  let retryMs = 500;
  let stopped = false;

  // Each token with the key this page was answered, whatever another page stores meanwhile.
  const keys = new Map<string, string>();
  const credentials = (token: string) => ({ token, key: keys.get(token) ?? '' });

  async function register(topics: TopicChange[] = []): Promise<string> {
    const known = storage.getItem(tokenKey);
    const knownKey = storage.getItem(keyKey);
    const { token, key } = await cloudPost<{ token: string; key: string }>('/api/messaging/token', {
      ...(known && knownKey ? { token: known, key: knownKey } : {}),
      ...(topics.length ? { topics } : {}),
    });
    storage.setItem(tokenKey, token);
    storage.setItem(keyKey, key);
    keys.set(token, key);
    return token;
  }

  function connect(token: string) {
    if (socket || stopped) return;
    const ws = new WebSocket(
      `${cloudWsUrl('/api/messaging/ws')}?${new URLSearchParams(credentials(token)).toString()}`,
    );
    socket = ws;
    ws.onopen = () => {
      retryMs = 500;
    };
    // Reading a frame is code of its own, which comes after the first screen (the socket's
    // first frame only says it is open); frames that arrive before wait for it, in order.
    ws.onmessage = (event) =>
      frames.whenIn((f) => {
        const message = f.messageOfFrame(event.data);
        if (message) hub.deliver(message);
      });
    ws.onclose = () => {
      if (socket === ws) socket = null;
      scheduleReconnect();
    };
  }

  function scheduleReconnect() {
    if (stopped) return;
    setTimeout(() => {
      tokenPromise = null;
      ensureToken().catch(() => scheduleReconnect());
    }, retryMs);
    retryMs = Math.min(retryMs * 2, 15000);
  }

  function track(next: Promise<string>): Promise<string> {
    tokenPromise = next.then((t) => {
      connect(t);
      return t;
    });
    const mine = tokenPromise;
    mine.catch(() => {
      if (tokenPromise === mine) tokenPromise = null;
    });
    return mine;
  }

  function ensureToken(): Promise<string> {
    return tokenPromise ?? track(register());
  }

  /** Registers again (after any registration under way), so the token names the current caller. */
  function rebind(): Promise<string> {
    const previous = tokenPromise;
    return track(previous ? previous.catch(() => '').then(() => register()) : register());
  }

  // The cloud tailors messages to the token's user (own e-mail, admin-only fields), so a
  // sign-in or sign-out re-binds a token already in use.
  const stopFollowing = onIdentityChange(() => {
    if (tokenPromise && !stopped) rebind().catch(() => undefined);
  });

  // Topic changes asked for while no token is registered or under way go with the
  // registration, in one request; the first same change asked for afterwards is answered by it.
  let riding: TopicChange[] | null = null;
  const carried = new Map<string, Promise<unknown>>();

  function rideAlong(change: TopicChange): Promise<unknown> {
    if (!riding) {
      const changes: TopicChange[] = (riding = []);
      track(
        Promise.resolve().then(() => {
          riding = null;
          return register(changes);
        }),
      );
    }
    riding.push(change);
    const done = tokenPromise!;
    const key = changeKey(change);
    carried.set(key, done);
    done.then(
      () => setTimeout(() => carried.get(key) === done && carried.delete(key), carriedForMs),
      () => carried.get(key) === done && carried.delete(key),
    );
    return done;
  }

  const topicCall = async (action: TopicChange['action'], topic: string) => {
    if (!tokenPromise || riding) return void (await rideAlong({ action, topic }));
    const key = changeKey({ action, topic });
    const ahead = carried.get(key);
    carried.delete(key);
    if (ahead && (await succeeded(ahead))) return;
    const token = await ensureToken();
    await cloudPost(`/api/messaging/${action}`, { ...credentials(token), topic });
  };

  return {
    ...hub.api,
    getToken: ensureToken,
    subscribeToTopic: (topic) => topicCall('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),
    onMessage(listener) {
      void ensureToken().catch(() => undefined);
      return hub.api.onMessage(listener);
    },
    requestPermission: () => frames.load().then((f) => f.requestPermission()),
    async refreshIdentity() {
      await rebind();
    },
    disconnect() {
      stopped = true;
      stopFollowing();
      socket?.close();
      socket = null;
    },
  };
}
