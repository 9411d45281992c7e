/**
 * How long a browser keeps a file of the built app (a path inside the build folder):
 * - scripts, styles, fonts and WebAssembly under assets/ carry their content's hash in their
 *   names, so they never change;
 * - the app's pictures and the shipped database file keep their names across versions, and
 *   a copy a day old does no harm (the app upgrades an older database file when it opens it);
 * - the page, the service worker, the manifest and everything else are asked about every
 *   time, so that a new version reaches the phone at its next start.
 */
export function appFileLifetime(relativePath: string): string {
  const p = relativePath.split(/[\\/]/).join('/');
  if (p.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  if (p.startsWith('img/') || p === 'qvtellixlocal.db') return 'public, max-age=86400';
  return 'no-cache';
}
