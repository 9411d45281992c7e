import { DbService, executeStatement } from '../../core/db';
import type { SqlParam } from '../../core/db/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { deploymentSettings } from '../../core/state/deploymentSettings';
import { platform } from '../../platform';
import type { CloudDb } from '../../platform/clouddb/types';
import type { LinkPreviewService } from '../../platform/linkpreview/types';
import type { Messaging } from '../../platform/messaging/types';
import type { DiaryDeps, DiaryLocalDb } from './diaryDeps';

/** The local database through the app's data service. */
export function serviceLocalDb(cloud: CloudDb): DiaryLocalDb {
  const run = (sql: string, params: readonly unknown[] = []) =>
    DbService.executeQuery(sql, params as SqlParam[]);
  return {
    query: async (sql, params) => (await run(sql, params)).rows,
    async insertOrReplace(record, table) {
      await executeStatement(await DbService.getSQLInsertPostQry(record, table));
    },
    async updateRow(record, table, keyColumn) {
      await executeStatement(await DbService.postUpdateQry(record, table, keyColumn));
    },
    syncDbWithServer: (collectionPath, table) =>
      DbService.syncDbWithServer(cloud.collection(collectionPath), table),
    syncCommentBlkStatus: () => DbService.syncCommentBlkStatus(),
  };
}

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
      onMessage: (listener) => messaging.onMessage((m) => listener({ data: m.data })),
      getInitialNotification: async () => {
        const m = await messaging.getInitialNotification();
        return m ? { data: m.data, messageId: m.messageId } : null;
      },
      onNotificationOpenedApp: (listener) =>
        messaging.onNotificationOpenedApp((m) =>
          listener({ data: m.data, messageId: m.messageId }),
        ),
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
    storeUrl: () => deploymentSettings().playStoreUrl,
    now: () => new Date(),
  };
}
