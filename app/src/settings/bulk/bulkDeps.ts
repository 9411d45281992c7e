import { openOwnDb } from '../../core/db';
import type { SqlParam } from '../../core/db/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { platform } from '../../platform';
import { categorySource } from '../../sections/framework/browser/categoryData';
import { serviceLocalDb } from '../../posts/data/localDb';
import { appFolder } from '../../posts/downloads/appFolders';
import type { FileKind } from './bulkRow';
import type { BulkDeps } from './bulkRun';
import { simpleDownload } from './simpleDownload';

const kindFolders = {
  images: 'imageDir11',
  audios: 'audioDir11',
  videos: 'videoDir11',
  documents: 'documentDir11',
  thumbnails: 'thumbnailDir11',
} as const;

/** The folder of the app that holds a kind of downloaded file. */
export const folderOfKind = (kind: FileKind | 'thumbnails') => appFolder(kindFolders[kind]);

/** The bulk runs on the phone's services; `renewCounts` is the screen's. */
export function appBulkDeps(renewCounts: BulkDeps['renewCounts']): BulkDeps {
  const cloud = platform('cloudDb');
  const db = serviceLocalDb(cloud);
  // The screen's own connection, opened when the screen is made, serves the marks.
  const own = openOwnDb().catch(() => null);
  return {
    isConnected: () => platform('network').isConnected(),
    toast: (text) => platform('toast').show(text),
    cloud,
    query: db.query,
    insertOrReplace: db.insertOrReplace,
    keepTree: (tree) =>
      categorySource(tree, {
        query: db.query,
        syncDbWithServer: db.syncDbWithServer,
        cloud,
        categoryRef: () => AppGlobals.categoryRef,
      }).refresh(),
    async mark(sql, params) {
      const conn = await own;
      if (!conn) throw new Error('the local database is not open');
      return conn.executeSql(sql, params as SqlParam[]);
    },
    folderOf: folderOfKind,
    fetchFile: simpleDownload,
    renewCounts,
  };
}
