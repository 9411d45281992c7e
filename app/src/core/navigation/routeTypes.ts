import type { ComponentType } from 'react';

// Screens take their own params; the stack only passes navigation and route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** Loads a screen's module on demand and answers the screen. */
export type ScreenLoader = () => Promise<ScreenComponent>;

interface RouteBase {
  name: string;
  /** The URL path (without a leading "/"); the route name when absent. */
  path?: string;
  initialParams?: Record<string, unknown>;
  /**
   * Whether the app opened (or reloaded) at this route's address shows it on top of the diary
   * once the start is done: always when absent, only for a signed-in user or a visitor, or
   * never (the start screens and what nothing in the app opens).
   */
  fromAddress?: 'signedIn' | 'signedOut' | 'never';
}

/**
 * One route of the stack: its name, its screen and its address in the browser.
 *
 * Every screen but the start's own (the splash and the diary it opens) loads on demand, so
 * that the first screen's script stays small as features are added. A route declares itself lazy with `load` instead of
 * `component`, importing its screen's module dynamically (never statically elsewhere, or the
 * screen lands in the first script again):
 *   { name: 'Favourites', load: () => import('./FavouritesScreen').then((m) => m.FavouritesScreen) }
 * The stack draws it when its module has arrived.
 */
export type RouteDef = RouteBase &
  ({ component: ScreenComponent; load?: never } | { load: ScreenLoader; component?: never });
