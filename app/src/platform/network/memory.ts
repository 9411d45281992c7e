import { createSwitchableNetwork } from './switchable';

/** A network that is connected until the test turns it off with `setForcedOffline(true)`. */
export function createMemoryNetworkState() {
  return createSwitchableNetwork(
    () => true,
    () => () => undefined,
  );
}
