/*
 * Wires the settings controller to the app's real services, so that the controller itself takes
 * them as plain values and functions.
 */
import { navigateByName } from '../../core/navigation/navigationRef';
import { deploymentSettings } from '../../core/state/deploymentSettings';
import { platform } from '../../platform';
import { serviceLocalDb } from '../../posts/data/localDb';
import { appBulkDeps, folderOfKind } from '../bulk/bulkDeps';
import { bulkRows } from '../bulk/bulkRows';
import type { SettingsDeps } from './SettingsController';

/** The Settings screen on the app's services. */
export function appSettingsDeps(): SettingsDeps {
  // Fetched once so that the controller's cloud calls and the local database query work on the
  // same instance.
  const cloud = platform('cloudDb');
  return {
    cloud,
    query: serviceLocalDb(cloud).query,
    bulk: appBulkDeps,
    folderOf: folderOfKind,
    rows: bulkRows,
    navigate: (route) => void navigateByName(route),
    analyticsUrl: deploymentSettings().analyticsUrl,
  };
}
