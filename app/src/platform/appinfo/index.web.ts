import type { AppInfo } from './types';
import { servedConfig } from '../servedConfig';

declare const __APP_VERSION__: string;

/** The installed version is the build's; the store's is a setting of the deployment. */
export function createWebAppInfo(): AppInfo {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  return {
    version: () => version,
    storeVersion: async () => {
      const { storeVersion } = servedConfig();
      return typeof storeVersion === 'string' && storeVersion ? storeVersion : null;
    },
  };
}
