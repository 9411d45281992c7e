import { registeredRoutes } from './routeRegistry';
import { onDemandModule, type OnDemandModule } from '../ui/onDemandModule';
import type { ScreenComponent, ScreenLoader } from './routeTypes';

const modules = new Map<ScreenLoader, OnDemandModule<ScreenComponent>>();

/** The screen's module, loaded once; a failed load is tried again at the next use. */
export function screenModule(load: ScreenLoader): OnDemandModule<ScreenComponent> {
  let module = modules.get(load);
  if (!module) {
    module = onDemandModule(load);
    modules.set(load, module);
  }
  return module;
}

function loaderOf(name: string): ScreenLoader | undefined {
  return registeredRoutes().find((r) => r.name === name)?.load;
}

/** Whether the route's screen can be drawn at once (its module is in, or it has no module). */
export function isRouteReady(name: string): boolean {
  const load = loaderOf(name);
  return !load || screenModule(load).loaded() !== undefined;
}

/** Starts loading the routes' modules; resolves when they are in or failed. */
export function preloadRoutes(...names: string[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      const load = loaderOf(name);
      return load
        ? screenModule(load)
            .load()
            .catch(() => undefined)
        : undefined;
    }),
  ).then(() => undefined);
}

let queue: Promise<void> | null = null;

/**
 * Runs `go` once the route's module is in, so that the screen is drawn whole at its first
 * frame; in the order asked, also when an earlier route's module is still loading.
 */
export function whenRouteReady(name: string, go: () => void): void {
  if (!queue && isRouteReady(name)) return go();
  const run = (queue ?? Promise.resolve()).then(() => preloadRoutes(name)).then(go);
  queue = run.catch(() => undefined);
  const mine = queue;
  void mine.then(() => {
    if (queue === mine) queue = null;
  });
}
