import type { RunningCloud } from '../../cloud/src/server';

/** Counts what the cloud serves, by path, until `stop` is called. */
export function watchServed(cloud: RunningCloud): { served: Map<string, number>; stop(): void } {
  const served = new Map<string, number>();
  const count = (req: { url?: string }) => {
    const path = (req.url ?? '').split('?')[0];
    served.set(path, (served.get(path) ?? 0) + 1);
  };
  cloud.app.server.on('request', count);
  return { served, stop: () => cloud.app.server.off('request', count) };
}
