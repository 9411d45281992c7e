export type PermissionName = 'storage' | 'mediaImages' | 'recordAudio' | 'camera' | 'phoneState';

/**
 * Runtime permissions and the shared-storage access module. On the web the app's own folders
 * need no permission, so these grant; the recorder and camera ask the browser themselves.
 */
export interface Permissions {
  check(name: PermissionName): Promise<boolean>;
  request(name: PermissionName): Promise<boolean>;
  /** Shared-storage access: answers with the JSON text `{"checkAndGrantPermission":"true"}`. */
  checkAndGrantSharedStorage(): Promise<string>;
  requestSharedStorage(): Promise<void>;
  openAppSettings(): Promise<void>;
}
