import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { registeredRoutes } from './routeRegistry';
import { whenRouteReady } from './screenModules';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export function isKnownRoute(name: string): boolean {
  return registeredRoutes().some((r) => r.name === name);
}

/**
 * Opens a stack route by name, once its screen's module is in; a name the stack does not
 * hold changes nothing.
 */
export function navigateByName(name: string, params?: Record<string, unknown>): boolean {
  if (!isKnownRoute(name) || !navigationRef.isReady()) return false;
  // Every route lives in the stack, the deepest navigator, which takes the action first; a
  // route already on the stack is returned to, not opened a second time.
  whenRouteReady(name, () => {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
    }
  });
  return true;
}
