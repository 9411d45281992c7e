import type { RouteDef } from './routeTypes';

const routes: RouteDef[] = [];

/** Each subsystem's routes, handed over by the entry before the root is drawn. */
export function registerRoutes(list: readonly RouteDef[]): void {
  for (const route of list) {
    // Two screens under one name would make one of them unreachable.
    if (routes.some((r) => r.name === route.name)) {
      throw new Error(`Route ${route.name} is registered twice`);
    }
    routes.push(route);
  }
}

export function registeredRoutes(): readonly RouteDef[] {
  return routes;
}

/** Forgets every route; for tests that register their own. */
export function clearRoutes(): void {
  routes.length = 0;
}
