/*
 * Derives one connected state from a live reading and a forced switch, and tells subscribers only
 * when the combined result changes.
 */
import type { SwitchableNetworkState } from './types';

/** Combines a real "online" source with a switch that can force the state offline. */
export function createSwitchableNetwork(
  readOnline: () => boolean,
  watch: (onChange: () => void) => () => void,
): SwitchableNetworkState {
  let forcedOffline = false;
  const listeners = new Set<(connected: boolean) => void>();
  const current = () => !forcedOffline && readOnline();
  let last = current();
  const notify = () => {
    const now = current();
    // Forcing offline while already offline gives false again, so nobody is called.
    if (now === last) return;
    last = now;
    // Iterates a copy, so listeners may unsubscribe during the round.
    for (const l of [...listeners]) l(now);
  };
  watch(notify);
  return {
    async isConnected() {
      return current();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setForcedOffline(offline) {
      forcedOffline = offline;
      notify();
    },
  };
}
