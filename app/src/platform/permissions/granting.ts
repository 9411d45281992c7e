import type { Permissions } from './types';

/** Grants everything: the browser has no counterpart of these phone permissions. */
export function createGrantingPermissions(): Permissions {
  return {
    check: async () => true,
    request: async () => true,
    checkAndGrantSharedStorage: async () => JSON.stringify({ checkAndGrantPermission: 'true' }),
    requestSharedStorage: async () => undefined,
    openAppSettings: async () => undefined,
  };
}
