/*
 * Runs messaging in memory for tests, with message routing left to the shared hub. The hub is
 * given functions rather than values, so a later `setHidden` or `allowSystemNotifications` counts
 * the next time it asks. The returned `topics` and `shown` are the live collections, so a test
 * that holds them sees later changes too.
 */
import { createMessageHub } from './hub';
import type { Messaging, RemoteMessage } from './types';

/** Messaging for tests: deliver messages by hand, see the topics, choose shown or hidden. */
export function createMemoryMessaging(
  options: { token?: string; initialNotification?: RemoteMessage | null } = {},
) {
  let hidden = false;
  let systemNotifications = false;
  const shown: RemoteMessage[] = [];
  const topics = new Set<string>();
  const hub = createMessageHub({
    isHidden: () => hidden,
    showSystemNotification: (m) => {
      // False reports that nothing was shown, and the message then stays out of `shown`.
      if (!systemNotifications) return false;
      shown.push(m);
      return true;
    },
    initialNotification: options.initialNotification ?? null,
  });
  let seq = 0;
  const messaging: Messaging & Record<string, unknown> = {
    ...hub.api,
    async getToken() {
      return options.token ?? 'test-device-token';
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    async requestPermission() {
      return systemNotifications;
    },
  };
  return {
    ...messaging,
    topics,
    /** System notifications shown (when allowed). */
    shown,
    setHidden(value: boolean) {
      hidden = value;
    },
    allowSystemNotifications(value: boolean) {
      systemNotifications = value;
    },
    setInitialNotification: hub.setInitial,
    /** Delivers a data message (or, with `notification`, a notification). */
    receive(data: Record<string, string>, notification?: { title: string; body: string }) {
      // The counter rises before use, so the first ids are `m1` and `m2`.
      hub.deliver({ messageId: `m${++seq}`, data, ...(notification ? { notification } : {}) });
    },
  };
}
