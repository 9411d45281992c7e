/*
 * Keeps listeners in a set, so one function added twice is called once, and hands them each state
 * synchronously.
 */
import type { CallState, CallStateService } from './types';

/** A call state that a test changes with `ring`. */
export function createMemoryCallState() {
  const listeners = new Set<(state: CallState) => void>();
  const service: CallStateService & { ring(state: CallState): void; listenerCount(): number } = {
    addListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    ring(state) {
      // Loops over a copy, so listeners may unsubscribe while being called.
      for (const l of [...listeners]) l(state);
    },
    listenerCount: () => listeners.size,
  };
  return service;
}
