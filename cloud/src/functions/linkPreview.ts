/*
 * Fetches a web page and reads its title, description, pictures and icons with regular
 * expressions. fetchLinkPreview checks the address and calls fetchOnce for each hop, checking
 * every redirect target anew, until a page arrives or the redirects run out; parsePreview then
 * reads the HTML and showable filters the addresses found in it. The decision about a destination
 * rests with access.mayRead, which gets the IP address, port and path. Host names are judged
 * inside the connection's own lookup, and IP literals separately. One deadline spans all page
 * fetches.
 */
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net, { type LookupFunction } from 'node:net';
import { CloudHttpError } from '../docs/errors';
import { pageText } from './pageText';
import type { PreviewAccess } from './previewAccess';

/**
 * The url is that of the page finally read, after redirects. A missing title or description is an
 * empty string, never null.
 */
export interface LinkPreview {
  url: string;
  title: string;
  description: string;
  images: string[];
  favicons: string[];
}

export interface FetchLimits {
  maxBytes: number;
  /** Silence after which a page is given up, and the time the whole preview may take. */
  idleMs: number;
  timeoutMs: number;
  maxRedirects: number;
  access: PreviewAccess;
}

const refused = (why: string) =>
  new CloudHttpError(400, 'failed-precondition', `Cannot preview: ${why}.`);

/** The first http(s) address in a text. */
export function firstWebAddress(text: string): string | null {
  const m = /\bhttps?:\/\/[^\s<>"']+/i.exec(text);
  return m ? m[0].replace(/[),.;!?]+$/, '') : null;
}

/**
 * The code lets the request's error handler tell this refusal from an ordinary network failure.
 */
const privateRefusal = () =>
  Object.assign(new Error('private address'), { code: 'EPRIVATE' }) as NodeJS.ErrnoException;

/** Resolves a host and refuses it unless every address it has may be read at this port and path. */
function guardedLookup(mayRead: (address: string) => boolean): LookupFunction {
  return (hostname, options, callback) => {
    // Asks for all addresses even when the caller wants one, so a name with both a public and a
    // private address is refused. Because the socket connects to what this lookup returns, there
    // is no second resolution that could give a different answer from the one checked.
    dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
      if (err) return callback(err, '', 4);
      const list = addresses as dns.LookupAddress[];
      // The length test is needed because every() is true for an empty list.
      if (!list.length || !list.every((a) => mayRead(a.address))) {
        return callback(privateRefusal(), '', 4);
      }
      if (options.all) return callback(null, list as never, 4);
      return callback(null, list[0].address, list[0].family);
    });
  };
}

interface Page {
  url: string;
  html: string;
}

/**
 * Makes one request and settles with a page, a redirect target or a refusal. Redirects are handed
 * back rather than followed, so the caller can check the new address first. Only the first resolve
 * or reject counts; the size cut-off and the deadline rely on that when they destroy the
 * connection.
 */
function fetchOnce(
  url: URL,
  limits: FetchLimits,
  deadline: number,
): Promise<Page | { redirect: string }> {
  return new Promise((resolve, reject) => {
    const lib = url.protocol === 'https:' ? https : http;
    // A URL keeps the brackets around an IPv6 host, and net.isIP does not accept them.
    const host = url.hostname.replace(/^\[|\]$/g, '');
    // The port is empty when it is the scheme's default, so it is filled in for the access check.
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    const mayRead = (address: string) => limits.access.mayRead(address, port, url.pathname);
    const req = lib.get(
      url,
      {
        // A fresh connection each time: a kept one would skip the lookup and its checks.
        agent: false,
        lookup: guardedLookup(mayRead),
        headers: { 'user-agent': 'QuorValeArt-LinkPreview/1.0', accept: 'text/html,*/*;q=0.5' },
        timeout: Math.max(1, Math.min(limits.idleMs, deadline - Date.now())),
      },
      (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location) {
          // Draining the unread body lets the response finish and its connection be released.
          res.resume();
          return resolve({ redirect: new URL(res.headers.location, url).toString() });
        }
        if (status < 200 || status >= 300) {
          res.resume();
          return reject(refused(`the page answered ${status}`));
        }
        const type = String(res.headers['content-type'] ?? '');
        // A missing content type is read as HTML. A declared one such as image/png gives an empty
        // page, whose preview holds just the address and the default icon.
        if (type && !/html|xml/i.test(type)) {
          res.destroy();
          return resolve({ url: url.toString(), html: '' });
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (c: Buffer) => {
          size += c.length;
          // With a limit of 1000, 900 bytes held and a chunk of 300, size is 1200 and the chunk's
          // first 100 bytes are kept.
          if (size > limits.maxBytes) {
            // Enough for the head of any page; read no further.
            chunks.push(c.subarray(0, Math.max(0, c.length - (size - limits.maxBytes))));
            res.destroy();
            resolve({ url: url.toString(), html: Buffer.concat(chunks).toString('utf8') });
            return;
          }
          chunks.push(c);
        });
        res.on('end', () =>
          resolve({ url: url.toString(), html: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // The socket's timeout only notices silence; a page that trickles meets this deadline.
    const timer = setTimeout(
      () => {
        // Rejects before destroying, so that this reason wins over the error the destroyed request
        // may raise.
        reject(refused('the page took too long'));
        req.destroy();
      },
      Math.max(1, deadline - Date.now()),
    );
    req.on('close', () => clearTimeout(timer));
    // An address literal never goes through lookup, so check it here.
    if (net.isIP(host) && !mayRead(host)) req.destroy(privateRefusal());
    req.on('timeout', () =>
      req.destroy(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })),
    );
    // Turns every failure into a refusal. Causes other than a private address or a timeout share
    // one general message, so network details do not reach the caller.
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (e instanceof CloudHttpError) return reject(e);
      if (e.code === 'EPRIVATE') {
        return reject(
          refused("private addresses are not fetched; of this machine only the cloud's demo pages"),
        );
      }
      if (e.code === 'ETIMEDOUT') return reject(refused('the page took too long'));
      reject(refused('the page could not be read'));
    });
  });
}

/**
 * Applies to the first address, every redirect and every picture or icon, so they obey the same
 * scheme and credential rules. It does not judge the host, which is left to mayRead.
 */
function checkAddress(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw refused('not a web address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw refused('only http and https are fetched');
  if (url.username || url.password) throw refused('addresses with credentials are not fetched');
  return url;
}

function attrs(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Groups 3, 4 and 5 are the double-quoted, single-quoted and bare value. Names are lower-cased,
  // and a repeated attribute keeps its last value.
  for (const m of tag.matchAll(/([a-zA-Z:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    out[m[1].toLowerCase()] = pageText(m[3] ?? m[4] ?? m[5] ?? '');
  }
  return out;
}

/** Reads title, description, images and icons from a page's HTML. */
export function parsePreview(html: string, pageUrl: string): LinkPreview {
  const metas = [...html.matchAll(/<meta\b[^>]*>/gi)].map((m) => attrs(m[0]));
  // Keys are tried in order of preference, and for each the first tag with non-empty content wins.
  const meta = (...keys: string[]) => {
    for (const k of keys) {
      const hit = metas.find((a) => (a.property ?? a.name ?? '').toLowerCase() === k && a.content);
      if (hit) return hit.content;
    }
    return '';
  };
  const abs = (href: string) => {
    try {
      const u = new URL(href, pageUrl);
      // Addresses of other schemes, such as data:, become null and are dropped by unique below.
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
    } catch {
      return null;
    }
  };
  const titleTag = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html);
  const images = [meta('og:image'), meta('twitter:image')].filter(Boolean).map(abs);
  // The rel value is matched by whole words, so "shortcut icon" counts and "mask-icon" does not.
  const icons = [...html.matchAll(/<link\b[^>]*>/gi)]
    .map((m) => attrs(m[0]))
    .filter((a) => /(^|\s)(icon|shortcut icon|apple-touch-icon)(\s|$)/i.test(a.rel ?? '') && a.href)
    .map((a) => abs(a.href));
  const unique = (xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => !!x))];
  return {
    url: pageUrl,
    title: meta('og:title', 'twitter:title') || (titleTag ? pageText(titleTag[1]) : ''),
    description: meta('og:description', 'twitter:description', 'description'),
    images: unique(images),
    favicons: unique(icons.length ? icons : [abs('/favicon.ico')]),
  };
}

/** Whether an address named by a page passes the same check as the page itself. */
async function mayShow(raw: string, access: PreviewAccess): Promise<boolean> {
  let url: URL;
  try {
    url = checkAddress(raw);
  } catch {
    return false;
  }
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  // An IP literal stands for itself. A failed lookup becomes an empty list, which the length test
  // below refuses.
  const addresses = net.isIP(host)
    ? [host]
    : (await dns.promises.lookup(host, { all: true }).catch(() => [])).map((a) => a.address);
  return addresses.length > 0 && addresses.every((a) => access.mayRead(a, port, url.pathname));
}

async function showable(urls: string[], access: PreviewAccess): Promise<string[]> {
  // The checks run side by side, but Promise.all keeps their order, so ok[i] belongs to urls[i].
  const ok = await Promise.all(urls.map((u) => mayShow(u, access)));
  return urls.filter((_u, i) => ok[i]);
}

/**
 * Fetches a page (http or https only, where `access` allows, each redirect too) within one
 * deadline and reads its preview; its pictures and icons only where `access` allows them too,
 * since the viewer's browser fetches them.
 */
export async function fetchLinkPreview(raw: string, limits: FetchLimits): Promise<LinkPreview> {
  const deadline = Date.now() + limits.timeoutMs;
  let url = checkAddress(raw);
  // The first request is hop 0, so a maxRedirects of 3 allows four requests, and a redirect from
  // the fourth ends in the refusal below.
  for (let hop = 0; hop <= limits.maxRedirects; hop++) {
    const page = await fetchOnce(url, limits, deadline);
    if ('redirect' in page) {
      url = checkAddress(page.redirect);
      continue;
    }
    const preview = parsePreview(page.html, page.url);
    return {
      ...preview,
      images: await showable(preview.images.slice(0, 4), limits.access),
      favicons: await showable(preview.favicons.slice(0, 4), limits.access),
    };
  }
  throw refused('too many redirects');
}
