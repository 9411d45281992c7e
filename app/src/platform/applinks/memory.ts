/*
 * Keeps app addresses in memory so that a test can play both the opening address and the later
 * ones.
 */
import type { AppLinks } from './types';

/** App addresses a test opens with `open`. */
export function createMemoryAppLinks(initialURL: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  let initial = initialURL;
  const links: AppLinks & { open(url: string): void; setInitial(url: string | null): void } = {
    async getInitialURL() {
      const url = initial;
      // Cleared by the first read, so a second call gives null until `setInitial` puts an address
      // back.
      initial = null;
      return url;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open(url) {
      for (const l of [...listeners]) l(url);
    },
    setInitial(url) {
      initial = url;
    },
  };
  return links;
}
