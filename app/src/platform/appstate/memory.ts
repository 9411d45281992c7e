/*
 * Holds the app state in a variable that a test sets, and reports each set to the subscribers.
 */
import type { AppStateService, AppStateStatus } from './types';

/** An app state a test moves by hand. */
export function createMemoryAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<(next: AppStateStatus) => void>();
  const service: AppStateService & { set(next: AppStateStatus): void; listenerCount(): number } = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Stored before the listeners run, so `current()` called inside one already gives the new
      // state.
      state = next;
      for (const l of [...listeners]) l(next);
    },
    listenerCount: () => listeners.size,
  };
  return service;
}
