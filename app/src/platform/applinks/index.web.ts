import type { AppLinks } from './types';

const scheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The app address in the page's hash ("#trackplayer://notification.click"), or null. */
function addressInHash(): string | null {
  const raw = window.location.hash.slice(1);
  if (!raw) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return scheme.test(decoded) ? decoded : null;
}

/** Removes the handled address, so that a reload does not open it again. */
function clearHash() {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', pathname + search);
}

/**
 * On the web an app address arrives in the page address's hash: at load, or later by a change
 * of the hash (as when the player's notification brings the tab forward).
 */
export function createWebAppLinks(): AppLinks {
  let initial: string | null | undefined;
  const takeInitial = () => {
    if (initial === undefined) {
      initial = addressInHash();
      if (initial) clearHash();
    }
    return initial;
  };
  takeInitial();
  return {
    async getInitialURL() {
      const url = takeInitial();
      initial = null;
      return url;
    },
    subscribe(listener) {
      const onChange = () => {
        const url = addressInHash();
        if (!url) return;
        clearHash();
        listener(url);
      };
      window.addEventListener('hashchange', onChange);
      return () => window.removeEventListener('hashchange', onChange);
    },
  };
}
