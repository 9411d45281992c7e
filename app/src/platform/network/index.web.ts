/*
 * Feeds the browser's online flag and its window events into the switchable network, which reads
 * `navigator.onLine` afresh at each check.
 */
import { createSwitchableNetwork } from './switchable';

export function createWebNetworkState() {
  return createSwitchableNetwork(
    () => navigator.onLine,
    (onChange) => {
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  );
}
