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

/** The channel on which another tab or the service worker hands a running app an address. */
export const appLinksChannel = 'qv-app-links';

/**
 * On the web an app address arrives in the page address's hash when it opens the app, and
 * later as a message on the app-links broadcast channel (a change of the hash would count as
 * a back press).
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
      if (typeof BroadcastChannel === 'undefined') return () => undefined;
      const channel = new BroadcastChannel(appLinksChannel);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string' && scheme.test(event.data)) listener(event.data);
      };
      return () => channel.close();
    },
  };
}
