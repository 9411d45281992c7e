/*
 * Drives createLaunchRouter with a fake messaging object and counts calls of markOpened apart from
 * the routes returned. The two differ on purpose: a notification may be marked many times but is
 * routed once. Launch notifications are asked for through route(), while tapped banners arrive
 * through the listener that followBanners sets.
 */
import { describe, expect, it } from 'vitest';
import type { DiaryMessaging, OpenedNotification } from '../data/diaryDeps';
import { createLaunchRouter } from './launchRouter';

function messagingWith(initial: () => Promise<OpenedNotification | null>) {
  let opened: ((n: OpenedNotification) => void) | null = null;
  let openedListeners = 0;
  const messaging: DiaryMessaging = {
    onMessage: () => () => undefined,
    getInitialNotification: initial,
    onNotificationOpenedApp: (listener) => {
      openedListeners++;
      opened = listener;
      return () => undefined;
    },
    onBannerOpened: () => () => undefined,
  };
  return {
    messaging,
    // Does nothing until route() has run once, since that call registers the listener.
    bringToFront: (n: OpenedNotification) => opened?.(n),
    listeners: () => openedListeners,
  };
}

const blogTree = { post_type: 'category_1', level: '0' };

describe('the launch-notification router', () => {
  it('routes a launch notification once, and a later launch notification again', async () => {
    let initial: OpenedNotification | null = { messageId: 'n1', data: blogTree };
    // The closure reads "initial" at each call, so assigning it later changes what the next
    // route() finds.
    const m = messagingWith(async () => initial);
    let marks = 0;
    const router = createLaunchRouter(m.messaging, () => marks++);
    expect(await router.route()).toEqual([{ name: 'BlogsLiveUpdate' }]);
    expect(await router.route()).toEqual([]);
    // Each answer marks it opened again, though it is routed only once.
    expect(marks).toBe(2);
    initial = { messageId: 'n2', data: { post_type: 'Exhibition', level: '0' } };
    expect(await router.route()).toEqual([{ name: 'Exhibition' }]);
    // Three calls of route() share one listener; one added per call would mark a single opening
    // several times.
    expect(m.listeners()).toBe(1);
  });

  it('routes a notification without an id once as well', async () => {
    const router = createLaunchRouter(
      messagingWith(async () => ({ data: blogTree })).messaging,
      () => undefined,
    );
    expect(await router.route()).toHaveLength(1);
    // With no id to remember, one flag stands for all notifications without an id, so the second
    // answer is held back.
    expect(await router.route()).toEqual([]);
  });

  it.each([
    ['without data', { messageId: 'n1' }],
    ['whose fields match no row', { messageId: 'n1', data: { navigate: 'Sketches' } }],
  ])('a launch notification %s opens nothing but lifts the sync rule', async (_n, initial) => {
    let marks = 0;
    const router = createLaunchRouter(messagingWith(async () => initial).messaging, () => marks++);
    expect(await router.route()).toEqual([]);
    expect(marks).toBe(1);
  });

  it('a notification that brings the app forward only marks it; a failed ask opens nothing', async () => {
    const m = messagingWith(() => Promise.reject(new Error('no messaging')));
    let marks = 0;
    const router = createLaunchRouter(m.messaging, () => marks++);
    expect(await router.route()).toEqual([]);
    expect(marks).toBe(0);
    // The listener is registered before the launch notification is asked for, so it works even
    // though that ask was rejected.
    m.bringToFront({ messageId: 'n3', data: blogTree });
    expect(marks).toBe(1);
  });

  it('opens tapped banners once each, in their order, also before the routing code is in', async () => {
    let tap: ((n: OpenedNotification) => void) | null = null;
    const m = messagingWith(async () => null);
    // Must be replaced before followBanners runs, as that call hands over the listener.
    m.messaging.onBannerOpened = (listener) => {
      tap = listener;
      return () => undefined;
    };
    let marks = 0;
    const opened: unknown[] = [];
    createLaunchRouter(m.messaging, () => marks++).followBanners((routes) => opened.push(routes));
    tap!({ messageId: 'b1', data: blogTree });
    tap!({ messageId: 'b2', data: { post_type: 'Exhibition', level: '0' } });
    // Both taps are marked at once, before any route is known; the routes follow only when the
    // routing module has loaded.
    expect(marks).toBe(2);
    // Gives the dynamic import time to finish; without the wait "opened" would still be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([[{ name: 'BlogsLiveUpdate' }], [{ name: 'Exhibition' }]]);
  });
});
