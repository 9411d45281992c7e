import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const browserWakeLock = () => (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;

/**
 * The screen stays on while the app wants it: the last call wins, also when a release comes
 * while the browser is still granting the lock.
 */
export function createWebKeepAwake(
  wakeLock: () => WakeLockLike | undefined = browserWakeLock,
): KeepAwake {
  let lock: WakeLockSentinelLike | null = null;
  let requesting: Promise<void> | null = null;
  let wanted = false;
  return {
    async activate() {
      wanted = true;
      const wl = wakeLock();
      // Without the Wake Lock API the screen simply follows the system's own timeout.
      if (!wl || lock || requesting) return requesting ?? undefined;
      requesting = wl
        .request('screen')
        .then(
          async (granted) => {
            if (wanted) lock = granted;
            else await granted.release().catch(() => undefined);
          },
          () => undefined,
        )
        .finally(() => (requesting = null));
      return requesting;
    },
    async deactivate() {
      wanted = false;
      const held = lock;
      lock = null;
      await held?.release().catch(() => undefined);
    },
  };
}
