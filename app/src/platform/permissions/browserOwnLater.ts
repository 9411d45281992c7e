import { createGrantingPermissions } from './granting';
import type { PermissionName, Permissions } from './types';

const browserOwn = (name: PermissionName) => name === 'recordAudio' || name === 'camera';

/**
 * The permissions the start asks for grant at once, as on the web they have no counterpart;
 * the browser's own (the microphone, the camera) wait for their code.
 */
export function permissionsWhenIn(browser: () => Promise<Permissions>): Permissions {
  const granting = createGrantingPermissions();
  return {
    ...granting,
    check: (name) =>
      browserOwn(name) ? browser().then((p) => p.check(name)) : granting.check(name),
    request: (name, rationale) =>
      browserOwn(name) ? browser().then((p) => p.request(name, rationale)) : granting.request(name),
  };
}
