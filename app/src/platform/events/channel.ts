/*
 * Delivers events synchronously to the listeners registered under their name.
 */
import type { EventChannel } from './types';

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  return {
    emit(name, value) {
      // The copy keeps listeners added during delivery out of this round.
      for (const l of [...(listeners.get(name) ?? [])]) l(value);
    },
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}
