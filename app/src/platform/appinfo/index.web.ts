import type { AppInfo } from './types';

declare const __APP_VERSION__: string;

export function createWebAppInfo(): AppInfo {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  return {
    version: () => version,
    // A web app is always the store's version.
    storeVersion: async () => version,
  };
}
