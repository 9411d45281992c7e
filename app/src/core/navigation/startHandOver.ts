import { isSignedIn, type UserRecord } from '../records/types';
import { openingRoute, startHandedOver } from './linking';
import { navigateByName, navigationRef } from './navigationRef';
import { registeredRoutes } from './routeRegistry';

/**
 * The start hands over to the diary. An address the page was opened at (a link, a reload)
 * then opens its screen on top, where the start's result allows it.
 */
export function handOverFromStart(openDiary: () => void, user: UserRecord): void {
  const routes = registeredRoutes();
  const target = openingRoute(routes);
  startHandedOver();
  const rule = target && routes.find((r) => r.name === target.name)?.fromAddress;
  const signedIn = isSignedIn(user);
  const allowed =
    target &&
    rule !== 'never' &&
    !(rule === 'signedIn' && !signedIn) &&
    !(rule === 'signedOut' && signedIn);
  if (allowed) {
    // The diary's step reaches the browser's history first, so that each screen has its own
    // entry and the back key leads from the address's screen to the diary.
    const off = navigationRef.addListener('state', () => {
      off();
      setTimeout(() => navigateByName(target.name, target.params), 0);
    });
  }
  openDiary();
}
