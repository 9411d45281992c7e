import { LOCAL_DB_NAME } from '../../core/db/connection';

/**
 * Registers the service worker that keeps the app shell for offline starts, then hands it the
 * addresses this page loaded before the worker controlled it (the first visit's scripts, and
 * the files the database worker loads: the shipped database file once the database is open,
 * so that the service worker takes it from the browser's cache instead of fetching it again).
 * Without service-worker support nothing happens.
 */
export async function registerServiceWorker(
  localDbOpened: Promise<unknown> = Promise.resolve(),
  scriptUrl = '/sw.js',
): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
    const ready = await navigator.serviceWorker.ready;
    const loaded = () =>
      [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)].filter((u) =>
        u.startsWith(location.origin),
      );
    ready.active?.postMessage({ type: 'qv-cache-urls', urls: loaded() });
    // Files the app fetches a little later (the database worker's) are sent once more.
    const later = new Promise((resolve) => setTimeout(resolve, 5000));
    await Promise.all([later, localDbOpened.catch(() => undefined)]);
    const dbFile = new URL(`/${LOCAL_DB_NAME}`, location.origin).href;
    navigator.serviceWorker.controller?.postMessage({
      type: 'qv-cache-urls',
      urls: [...loaded(), dbFile],
    });
  } catch {
    // The app still runs online.
  }
}
