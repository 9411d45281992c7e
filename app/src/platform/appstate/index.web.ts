import type { AppStateService, AppStateStatus } from './types';

/** A hidden page is the app in the background; a shown one is active. */
export function createWebAppState(): AppStateService {
  const read = (): AppStateStatus =>
    document.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    current: read,
    subscribe(listener) {
      const onChange = () => listener(read());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
