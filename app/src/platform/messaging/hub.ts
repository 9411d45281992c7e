import type { Messaging, NotificationBanner, RemoteMessage, Unsubscribe } from './types';

/**
 * The delivery rules shared by the web client and the test double: data to the foreground
 * listeners or the background handler, notifications to the system or the banner, opened
 * notifications to their listeners.
 */
export function createMessageHub(options: {
  isHidden: () => boolean;
  /** Shows a system notification; answers false when it cannot (then the banner shows). */
  showSystemNotification: (message: RemoteMessage, onOpen: () => void) => boolean;
  initialNotification: RemoteMessage | null;
}) {
  const foreground = new Set<(m: RemoteMessage) => void | Promise<void>>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const bannerOpened = new Set<(m: RemoteMessage) => void>();
  const bannerListeners = new Set<(b: NotificationBanner | null) => void>();
  let background: ((m: RemoteMessage) => Promise<void>) | null = null;
  let banner: NotificationBanner | null = null;
  let initial = options.initialNotification;

  const call = (fn: () => void | Promise<void>) => {
    try {
      void Promise.resolve(fn()).catch(() => undefined);
    } catch {
      // a failing listener never stops delivery to the others
    }
  };

  const setBanner = (b: NotificationBanner | null) => {
    banner = b;
    for (const l of bannerListeners) call(() => l(b));
  };

  const openNotification = (message: RemoteMessage) => {
    for (const l of opened) call(() => l(message));
  };

  return {
    /** Delivers one received message. */
    deliver(message: RemoteMessage): void {
      if (message.notification) {
        const shown = options.showSystemNotification(message, () => openNotification(message));
        if (!shown) {
          const b: NotificationBanner = {
            message,
            open: () => {
              if (banner === b) setBanner(null);
              for (const l of bannerOpened) call(() => l(message));
            },
            dismiss: () => {
              if (banner === b) setBanner(null);
            },
          };
          setBanner(b);
        }
        return;
      }
      if (options.isHidden()) {
        const handler = background;
        if (handler) call(() => handler(message));
        return;
      }
      for (const l of foreground) call(() => l(message));
    },
    api: {
      onMessage(listener) {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      setBackgroundMessageHandler(handler) {
        background = handler;
      },
      async getInitialNotification() {
        return initial;
      },
      onNotificationOpenedApp(listener) {
        opened.add(listener);
        return () => opened.delete(listener);
      },
      onBannerOpened(listener) {
        bannerOpened.add(listener);
        return () => bannerOpened.delete(listener);
      },
      onBanner(listener) {
        bannerListeners.add(listener);
        listener(banner);
        return (() => bannerListeners.delete(listener)) as Unsubscribe;
      },
    } satisfies Pick<
      Messaging,
      | 'onMessage'
      | 'setBackgroundMessageHandler'
      | 'getInitialNotification'
      | 'onNotificationOpenedApp'
      | 'onBannerOpened'
      | 'onBanner'
    >,
    /** Forgets the launch notification (tests). */
    setInitial(message: RemoteMessage | null) {
      initial = message;
    },
  };
}
