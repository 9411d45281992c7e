export type PermissionName = 'storage' | 'mediaImages' | 'recordAudio' | 'camera' | 'phoneState';

/** Why the app asks, shown with the request (Android shows it once a request was refused). */
export interface PermissionRationale {
  title: string;
  message: string;
}

/**
 * Runtime permissions and the shared-storage access module. On the web the app's own folders
 * need no permission, so those grant; the microphone and the camera are the browser's.
 */
export interface Permissions {
  check(name: PermissionName): Promise<boolean>;
  request(name: PermissionName, rationale?: PermissionRationale): Promise<boolean>;
  /** Shared-storage access: answers with the JSON text `{"checkAndGrantPermission":"true"}`. */
  checkAndGrantSharedStorage(): Promise<string>;
  requestSharedStorage(): Promise<void>;
  openAppSettings(): Promise<void>;
}
