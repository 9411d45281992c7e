import type { AlertService } from '../alert/types';
import { createGrantingPermissions } from './granting';
import type { PermissionName, Permissions } from './types';

const media: Partial<Record<PermissionName, MediaStreamConstraints>> = {
  recordAudio: { audio: true },
  camera: { video: true },
};
const queried: Partial<Record<PermissionName, string>> = {
  recordAudio: 'microphone',
  camera: 'camera',
};

/**
 * The browser's own permissions for the microphone and the camera: a request asks the browser
 * (its prompt, or its remembered answer); a refusal shows the app's reason. Everything else
 * has no counterpart in the browser and grants.
 */
export function createWebPermissions(alert: AlertService): Permissions {
  const granting = createGrantingPermissions();
  return {
    ...granting,
    async check(name) {
      const asked = queried[name];
      if (!asked) return granting.check(name);
      try {
        // "microphone" and "camera" are names the browser knows beyond the DOM typings.
        const status = await navigator.permissions.query({
          name: asked,
        } as unknown as PermissionDescriptor);
        return status.state === 'granted';
      } catch {
        return false;
      }
    },
    async request(name, rationale) {
      const constraints = media[name];
      if (!constraints) return granting.request(name);
      try {
        const stream = await navigator.mediaDevices.getUserMedia(constraints);
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        if (rationale) alert.alert(rationale.title, rationale.message, [{ text: 'OK' }]);
        return false;
      }
    },
  };
}
