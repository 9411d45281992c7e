import { useEffect } from 'react';

let holds = 0;
const listeners = new Set<() => void>();

const changed = () => {
  for (const l of listeners) l();
};

/** Whether an in-app banner must wait (a header's controls are in use). */
export const bannersHeld = (): boolean => holds > 0;

export function onBannerHoldChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keeps in-app banners back while `active`: they show once nothing holds them. */
export function useBannerHold(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    holds += 1;
    changed();
    return () => {
      holds -= 1;
      changed();
    };
  }, [active]);
}
