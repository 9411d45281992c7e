import type { AppInfo } from './types';

declare const __APP_VERSION__: string;

/** The installed version is the build's; the store's is a setting of the deployment. */
export function createWebAppInfo(): AppInfo {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  return {
    version: () => version,
    storeVersion: async () => {
      const config = (window as unknown as { __QV_CONFIG__?: { storeVersion?: unknown } })
        .__QV_CONFIG__;
      return typeof config?.storeVersion === 'string' && config.storeVersion
        ? config.storeVersion
        : null;
    },
  };
}
