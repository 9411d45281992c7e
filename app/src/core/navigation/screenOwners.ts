import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AlertOwners } from '../../platform/alert/queue';
import { navigationRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

function holds(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holds(route.state as AnyState | undefined, key),
  );
}

/** The screen in view owns what it asks for; it is gone once no navigator holds its route. */
export const screenOwners: AlertOwners = {
  current: () =>
    navigationRef.isReady()
      ? (navigationRef.getCurrentRoute() as { key: string } | undefined)?.key
      : undefined,
  present: (key) => holds(navigationRef.getRootState(), key),
};
