/*
 * Gathers what a `BrowserController` needs from outside into one object, so the controller itself
 * does not reach for the platform or the database. Most services are looked up when the function
 * is called, so the platform must be installed by then.
 */
import { DbService } from '../../../core/db';
import type { SqlParam } from '../../../core/db/types';
import { navigateByName } from '../../../core/navigation/navigationRef';
import { AppGlobals } from '../../../core/state/appGlobals';
import { platform } from '../../../platform';
import type { BrowserDeps } from './BrowserController';

/** The browser's services on the installed platform and the app's data service. */
export function defaultBrowserDeps(): BrowserDeps {
  // Looked up once, so direct cloud reads and the table sync work on the same database object.
  const cloud = platform('cloudDb');
  return {
    stores: {
      query: async (sql, params) => (await DbService.executeQuery(sql, params as SqlParam[])).rows,
      syncDbWithServer: (path, table) => DbService.syncDbWithServer(cloud.collection(path), table),
      cloud,
      // Read at each call, so a path set later in `AppGlobals` is followed.
      categoryRef: () => AppGlobals.categoryRef,
    },
    network: platform('network'),
    back: platform('back'),
    functions: platform('functions'),
    globals: AppGlobals,
    toast: (text) => platform('toast').show(text),
    navigate: (route) => {
      navigateByName(route.name, route.params);
    },
  };
}
