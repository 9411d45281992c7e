import type { PlatformServices } from './services';

export type { PlatformServices } from './services';

const installed: Partial<PlatformServices> = {};

/** Installs (or replaces) platform services; the web entry and the test setup call it. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(installed, services);
}

/** The installed implementation of one platform service. */
export function platform<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = installed[name];
  if (!service) throw new Error(`Platform service "${name}" is not installed`);
  return service as PlatformServices[K];
}
