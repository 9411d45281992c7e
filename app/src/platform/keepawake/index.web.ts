import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export function createWebKeepAwake(): KeepAwake {
  let lock: WakeLockSentinelLike | null = null;
  return {
    async activate() {
      const wl = (
        navigator as Navigator & {
          wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> };
        }
      ).wakeLock;
      // Without the Wake Lock API the screen simply follows the system's own timeout.
      if (!wl || lock) return;
      lock = await wl.request('screen').catch(() => null);
    },
    async deactivate() {
      const held = lock;
      lock = null;
      await held?.release().catch(() => undefined);
    },
  };
}
