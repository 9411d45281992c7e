/** A post's, preview's or exhibition's link: web pages only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/**
 * A page of the app's own server: one "/" and a path. "//host" and "/\host" name another
 * server to a browser, and so does such a form hidden by blanks a browser drops.
 */
export function isOwnPagePath(url: unknown): url is string {
  return typeof url === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(url);
}
