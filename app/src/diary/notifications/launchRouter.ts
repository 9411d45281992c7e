import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';
import type { DiaryMessaging, OpenedNotification } from '../data/diaryDeps';
import type { NotificationTapData, RouteRequest } from './notificationRoutes';

// Most starts open no notification: the routing tables come after the first screen, and a
// notification opened before that waits for them.
const routing = moduleAfterFirstPaint(() => import('./notificationRoutes'));

const routesOf = async (n: OpenedNotification): Promise<RouteRequest[]> =>
  (await routing.load()).routesForNotification((n.data ?? null) as NotificationTapData | null);

/**
 * Routes the notification that started the app, once per notification; a notification that
 * brings the running app forward only marks that a notification was opened.
 */
export function createLaunchRouter(messaging: DiaryMessaging, markOpened: () => void) {
  let openedListener: (() => void) | null = null;
  const routed = new Set<string>();
  let routedWithoutId = false;

  function identity(n: OpenedNotification): string | null {
    if (typeof n.messageId === 'string' && n.messageId !== '') return n.messageId;
    return null;
  }

  return {
    /** Runs at each connected focus; answers the routes to open (none when already routed). */
    async route(): Promise<RouteRequest[]> {
      if (!openedListener) {
        try {
          openedListener = messaging.onNotificationOpenedApp(() => markOpened());
        } catch {
          // Without the listener the rule simply stays.
        }
      }
      let initial: OpenedNotification | null;
      try {
        initial = await messaging.getInitialNotification();
      } catch {
        return [];
      }
      if (!initial) return [];
      // Every answer with a notification counts as opened; only its routing happens once.
      markOpened();
      const id = identity(initial);
      if (id ? routed.has(id) : routedWithoutId) return [];
      if (id) routed.add(id);
      else routedWithoutId = true;
      return routesOf(initial);
    },
    /**
     * A banner tapped in the running app opens what it names from whatever screen is up, as
     * the notification the app starts from does.
     */
    followBanners(open: (routes: RouteRequest[]) => void): () => void {
      return messaging.onBannerOpened((n) => {
        markOpened();
        void routesOf(n).then(open, () => undefined);
      });
    },
  };
}

export type LaunchRouter = ReturnType<typeof createLaunchRouter>;
