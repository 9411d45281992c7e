import type { LinkingOptions } from '@react-navigation/native';
import type { RouteDef } from './routeTypes';

/** Browser addresses for every route: the drawer's one screen holds the stack. */
export function linkingFor(routes: RouteDef[]): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.name] = r.name === 'CheckLogin' ? '' : (r.path ?? r.name);
  return {
    prefixes: typeof window !== 'undefined' ? [window.location.origin] : [],
    // The drawer's one screen holds the whole stack.
    config: {
      screens: { CheckLogin: { path: '', screens } },
    } as LinkingOptions<ReactNavigation.RootParamList>['config'],
  };
}
