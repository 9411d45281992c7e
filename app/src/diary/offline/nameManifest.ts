/**
 * Names the web app's manifest in the page, which makes the app installable with its share
 * target. The page leaves it out: its fetch, and that of the icons it names, would share the
 * start's few connections with the first screen's own files.
 */
export function nameManifest(href = '/manifest.webmanifest'): void {
  if (typeof document === 'undefined' || document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.appendChild(link);
}
