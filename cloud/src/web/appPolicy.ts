import crypto from 'node:crypto';

/**
 * The digests of the scripts written into a page (a JSON block is data, not a script), each
 * as the policy names it: the page's own boot script runs, and no other inline script does.
 */
export function inlineScriptDigests(page: string): string[] {
  const scripts = page.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi);
  return [...scripts]
    .filter(([, attrs]) => !/type=["']?application\/json/i.test(attrs))
    .map(([, , text]) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`);
}

/**
 * The Content-Security-Policy of the app's own pages and scripts. Scripts come only from the
 * page's own address, besides the inline scripts of the given digests (the page's own boot
 * script); the local database's WebAssembly may compile. The cloud's address is named besides
 * 'self' because stored documents carry it while the page may be opened under another name of
 * the same server (localhost).
 */
export function appContentSecurityPolicy(
  cloudBaseUrl: string,
  scriptDigests: string[] = [],
): string {
  const cloud = cloudBaseUrl ? new URL(cloudBaseUrl) : null;
  const here = cloud ? [cloud.origin] : [];
  const sockets = cloud ? [`ws://${cloud.host}`, `wss://${cloud.host}`] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptDigests, "'wasm-unsafe-eval'"],
    // React Native for the web writes its styles into <style> elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Link previews show pictures of any web page; media play from the cloud or the phone.
    'img-src': ["'self'", ...here, 'data:', 'blob:', 'http:', 'https:'],
    'media-src': ["'self'", ...here, 'data:', 'blob:', 'http:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...here, ...sockets],
    // In-app web pages show outside pages in a frame without access to the app.
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return policyText(directives);
}

/** A policy's directives as the header writes them. */
export function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
