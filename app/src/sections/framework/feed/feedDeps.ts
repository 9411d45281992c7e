import { openOwnDb } from '../../../core/db';
import type { SqlParam } from '../../../core/db/types';
import { navigateByName } from '../../../core/navigation/navigationRef';
import { AppGlobals, type AppGlobalsState } from '../../../core/state/appGlobals';
import { platform } from '../../../platform';
import type { CloudDb } from '../../../platform/clouddb/types';
import { serviceLocalDb, type PostsLocalDb } from '../../../posts/data/localDb';
import type { PreviewAnswer } from '../../../posts/previews/linkPreview';

/** Statements on one connection to the local database. */
export type LocalQueries = Pick<PostsLocalDb, 'query'>;

/** What a feed touches beyond the phone's services, so that tests can hand in their own. */
export interface FeedDeps {
  globals: AppGlobalsState;
  /** The data service's connection (row writes, favourites). */
  db: PostsLocalDb;
  /** Opens the feed's own connection (its local read and its deletes). */
  openOwnDb(): Promise<LocalQueries>;
  cloud: CloudDb;
  linkPreview(text: string): Promise<PreviewAnswer>;
  /** Opens a stack route; false when the stack holds no such route. */
  navigate(route: string, params?: Record<string, unknown>): boolean;
}

/** The feed's services on the installed platform and the app's data service. */
export function defaultFeedDeps(): FeedDeps {
  const cloud = platform('cloudDb');
  return {
    globals: AppGlobals,
    db: serviceLocalDb(cloud),
    async openOwnDb() {
      const conn = await openOwnDb();
      return {
        query: async (sql, params = []) => (await conn.executeSql(sql, params as SqlParam[])).rows,
      };
    },
    cloud,
    linkPreview: (text) => platform('linkPreview').getPreview(text),
    navigate: navigateByName,
  };
}
