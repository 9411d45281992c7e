import type { DiaryDeps } from '../data/diaryDeps';
import { createLaunchRouter, type LaunchRouter } from '../notifications/launchRouter';
import { DiaryController } from './DiaryController';
import { withDiaryLaterWork } from './diaryLaterWorkModule';

/**
 * What outlives a diary screen: the data-message and app-state subscriptions (made at the
 * first focus, kept for the app's life) and the launch-notification router.
 */
export function createDiaryLifetime(deps: DiaryDeps) {
  let mounted: DiaryController | null = null;
  let appStateSubscribed = false;
  const router: LaunchRouter = createLaunchRouter(deps.messaging, () => {
    deps.globals.notificationClick = true;
  });

  /** A data message: its code comes after the first screen, and messages keep their order. */
  function handleNotificationMsg(data: unknown): Promise<void> {
    const screen = mounted;
    return new Promise((resolve, reject) =>
      withDiaryLaterWork(
        (work) => void work.applyDiaryMessage(deps, screen, data).then(resolve, reject),
      ),
    );
  }

  function subscribeOnce(controller: DiaryController): void {
    if (!appStateSubscribed) {
      appStateSubscribed = true;
      deps.platform.appState.subscribe((next) => mounted?.handleAppStateChange(next));
      // Another tab wrote the posts' table of the local copy this tab shares.
      deps.db.onTablesChanged?.((tables) => {
        if (tables.includes('lv_all_post')) mounted?.followLocalChange();
      });
    }
    if (!deps.globals.notificationSubscribed) {
      deps.globals.notificationSubscribed = true;
      deps.messaging.onMessage((m) => void handleNotificationMsg(m?.data));
      router.followBanners((routes) => mounted?.openRoutes(routes));
    }
    mounted = controller;
  }

  return {
    handleNotificationMsg,
    /** A controller for a newly mounted diary screen. */
    createController(): DiaryController {
      const controller = new DiaryController(deps, router, subscribeOnce);
      mounted = controller;
      return controller;
    },
    release(controller: DiaryController): void {
      if (mounted === controller) mounted = null;
    },
  };
}

export type DiaryLifetime = ReturnType<typeof createDiaryLifetime>;
