import { notePostArrived } from '../../core/messaging/sentPosts';
import { storeUser } from '../../core/state/deviceKeys';
import { isSignedIn, type UserRecord } from '../../core/records/types';
import type { DiaryDeps } from '../data/diaryDeps';
import { applyMessageToTables } from '../messages/applyToTables';
import { parseDiaryMessage } from '../messages/messageKinds';
import { createLaunchRouter, type LaunchRouter } from '../notifications/launchRouter';
import { DiaryController } from './DiaryController';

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

  async function handleNotificationMsg(data: unknown): Promise<void> {
    const message = parseDiaryMessage(data);
    if (!message) return;
    if (message.kind === 'post' && message.status === 'add')
      notePostArrived(message.postId, message.record.unique_id);
    const screen = mounted;
    // A new post shows before its row is written; other changes after theirs.
    const shown =
      message.kind === 'post' && message.status === 'add' ? screen?.applyMessage(message) : null;
    await applyMessageToTables(deps.db, message);
    await shown;
    if (
      message.kind === 'comment_status' ||
      (message.kind === 'post' && message.status !== 'add')
    ) {
      await screen?.applyMessage(message);
    }
    if (message.kind === 'user' && message.status === 'update') {
      const me = deps.globals.userDetails;
      const uid = me.uid;
      // Only a signed-in user's own document is his; a uid left after a sign-out is not.
      if (isSignedIn(me) && uid && uid === message.postId) {
        deps.globals.userDetails = { ...(message.record as UserRecord), uid };
        await storeUser(deps.globals.userDetails).catch(() => undefined);
        screen?.redraw();
      }
    }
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
