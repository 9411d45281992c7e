import { isSignedIn, type UserRecord } from '../records/types';
import { openingRoute, startHandedOver } from './linking';
import { navigateByName, navigationRef } from './navigationRef';
import { registeredRoutes } from './routeRegistry';

let painted!: () => void;
const firstScreen = new Promise<void>((resolve) => (painted = resolve));

/**
 * Resolves once the start has opened its first screen and the browser has painted it: work
 * that the first screen does not need (the offline copy's downloads) waits for it.
 */
export function firstScreenPainted(): Promise<void> {
  return firstScreen;
}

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
  // A timer queued from the next frame runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(painted, 0));
  } else setTimeout(painted, 0);
}
