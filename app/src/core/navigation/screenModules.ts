import { registeredRoutes } from './routeRegistry';
import type { ScreenComponent, ScreenLoader } from './routeTypes';

const loaded = new Map<ScreenLoader, ScreenComponent>();
const loading = new Map<ScreenLoader, Promise<ScreenComponent>>();

/** The screen of a module that has arrived; undefined before. */
export function loadedScreen(load: ScreenLoader): ScreenComponent | undefined {
  return loaded.get(load);
}

/** Loads a screen's module once; a failed load is tried again by the next call. */
export function loadScreen(load: ScreenLoader): Promise<ScreenComponent> {
  const known = loaded.get(load);
  if (known) return Promise.resolve(known);
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (screen) => {
        loaded.set(load, screen);
        loading.delete(load);
        return screen;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

function loaderOf(name: string): ScreenLoader | undefined {
  return registeredRoutes().find((r) => r.name === name)?.load;
}

/** Whether the route's screen can be drawn at once (its module is in, or it has no module). */
export function isRouteReady(name: string): boolean {
  const load = loaderOf(name);
  return !load || loaded.has(load);
}

/** Starts loading the routes' modules; resolves when they are in or failed. */
export function preloadRoutes(...names: string[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      const load = loaderOf(name);
      return load ? loadScreen(load).catch(() => undefined) : undefined;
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
