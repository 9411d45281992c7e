import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { RouteDef } from './routeTypes';

type Linking = LinkingOptions<ReactNavigation.RootParamList>;
type Config = NonNullable<Linking['config']>;
type State = Parameters<typeof getPathFromState>[0];

const idFields = ['post_id', 'cat_id', 'id', 'uid'] as const;

/**
 * What an address can hold of a parameter: a record by its id, anything else that is no
 * text, number or truth value not at all. A reload gets the id back as text.
 */
function addressValue(value: unknown): string | number | boolean | undefined {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const field of idFields) {
    const id = record[field];
    if (typeof id === 'string' && id !== '') return id;
  }
  return undefined;
}

function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const kept = addressValue(value);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

function forAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? forAddress(route.state as State) : undefined,
    })),
  } as State;
}

/** Where the page was opened; kept in the address while the start runs. */
let opening: string | null =
  typeof window !== 'undefined' ? window.location.pathname + window.location.search : null;

/** Browser addresses for every route: the drawer's one screen holds the stack. */
export function linkingFor(routes: readonly RouteDef[]): Linking {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.name] = r.name === 'CheckLogin' ? '' : (r.path ?? r.name);
  const config = { screens: { CheckLogin: { path: '', screens } } } as Config;
  return {
    prefixes: typeof window !== 'undefined' ? [window.location.origin] : [],
    config,
    getPathFromState(state, options) {
      if (opening !== null && findFocusedRoute(state)?.name === 'CheckLogin') return opening;
      return getPathFromState(forAddress(state), options);
    },
  };
}

/** The route and parameters the address the page was opened at names; null for the start's own. */
export function openingRoute(
  routes: readonly RouteDef[],
  address = opening,
): { name: string; params?: Record<string, unknown> } | null {
  if (!address) return null;
  let state;
  try {
    state = getStateFromPath(address, linkingFor(routes).config);
  } catch {
    return null;
  }
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route || route.name === 'CheckLogin') return null;
  return { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** The start is done: from now on the address follows the screens. */
export function startHandedOver(): void {
  opening = null;
}
