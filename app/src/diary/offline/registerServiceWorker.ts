/**
 * Registers the service worker that keeps the app shell for offline starts, then hands it the
 * addresses this page loaded before the worker controlled it (the first visit's scripts, the
 * database worker and its files). Without service-worker support nothing happens.
 */
export async function registerServiceWorker(scriptUrl = '/sw.js'): Promise<void> {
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
    setTimeout(
      () =>
        navigator.serviceWorker.controller?.postMessage({ type: 'qv-cache-urls', urls: loaded() }),
      5000,
    );
  } catch {
    // The app still runs online.
  }
}
