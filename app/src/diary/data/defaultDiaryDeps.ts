/*
 * Assembles the diary's dependencies from three services the caller hands in and others looked up
 * on the installed platform. The lookups run during the call, so the platform must be installed
 * first. Messaging events are narrowed on the way to the fields the diary declares.
 */
import { AppGlobals } from '../../core/state/appGlobals';
import { deploymentSettings } from '../../core/state/deploymentSettings';
import { platform } from '../../platform';
import type { CloudDb } from '../../platform/clouddb/types';
import type { LinkPreviewService } from '../../platform/linkpreview/types';
import type { Messaging } from '../../platform/messaging/types';
import type { DiaryDeps } from './diaryDeps';
import { serviceLocalDb } from '../../posts/data/localDb';
import { uniqueNow } from '../../core/utils/uniqueNow';

/** The local database through the app's data service. */
export interface DiaryCloudServices {
  cloudDb: CloudDb;
  messaging: Messaging;
  linkPreview: LinkPreviewService;
}

/** The diary's services on the installed platform and the app's data service. */
export function createDefaultDiaryDeps({
  cloudDb,
  messaging,
  linkPreview,
}: DiaryCloudServices): DiaryDeps {
  return {
    globals: AppGlobals,
    db: serviceLocalDb(cloudDb),
    cloud: cloudDb,
    linkPreview: (text) => linkPreview.getPreview(text),
    messaging: {
      // Foreground messages pass on their data alone; opened notifications also carry messageId.
      // Returning the inner call's result hands its unsubscribe function to the diary.
      onMessage: (listener) => messaging.onMessage((m) => listener({ data: m.data })),
      getInitialNotification: async () => {
        const m = await messaging.getInitialNotification();
        // Null stays null, meaning no notification launched the app.
        return m ? { data: m.data, messageId: m.messageId } : null;
      },
      onNotificationOpenedApp: (listener) =>
        messaging.onNotificationOpenedApp((m) =>
          listener({ data: m.data, messageId: m.messageId }),
        ),
      onBannerOpened: (listener) =>
        messaging.onBannerOpened((m) => listener({ data: m.data, messageId: m.messageId })),
    },
    platform: {
      kv: platform('kv'),
      network: platform('network'),
      toast: platform('toast'),
      alert: platform('alert'),
      back: platform('back'),
      appInfo: platform('appInfo'),
      appState: platform('appState'),
      links: platform('links'),
      fs: platform('fs'),
      permissions: platform('permissions'),
    },
    // The address is read from the settings at each call, not fixed when the dependencies are
    // built.
    storeUrl: () => deploymentSettings().playStoreUrl,
    now: uniqueNow,
  };
}
