import type { ComponentType } from 'react';

/** One route of the stack: its name, its screen and its address in the browser. */
export interface RouteDef {
  name: string;
  // Screens take their own params; the stack only passes navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** The URL path (without a leading "/"); the route name when absent. */
  path?: string;
  initialParams?: Record<string, unknown>;
}
