/* The app's service worker: keeps a copy of the app shell (page, scripts, styles, fonts, the
   shipped database file, pictures) so that the app opens without network, as an installed
   phone app does. Cloud calls are never cached. */
importScripts('/sw-share.js');

// The build writes its version and its files here (see scripts/sw-build-files.mjs).
const build = { version: 'dev', files: [] };
// Each build keeps its files in a cache of its own, which replaces the last one whole.
const shellCache = `qv-shell-${build.version}`;
const neverCached = /^\/(v1|api|mailbox|auth|facebook|graph|share-target|shared-inbox)(\/|$)/;

function cacheable(request) {
  if (request.method !== 'GET' || request.headers.has('range')) return false;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return false;
  // Of the stored files only the pictures the cards show are kept; downloads go into the
  // app's own folders and would otherwise be stored twice.
  if (url.pathname.startsWith('/files/')) return request.destination === 'image';
  return !neverCached.test(url.pathname);
}

/* What the page has fetched already is in the browser's own cache: the hashed assets never
   change, and what the page names it has just loaded, so those are taken from there instead of
   being fetched a second time; the page's own files are only revalidated (an unchanged one
   comes back as "not modified"). */
function fetchOnce(address, loadedByPage = false) {
  const path = new URL(address instanceof Request ? address.url : address, self.location.href)
    .pathname;
  const kept = loadedByPage || path.startsWith('/assets/');
  return fetch(address, { cache: kept ? 'force-cache' : 'no-cache' });
}

async function keep(cache, address) {
  const response = await fetchOnce(address);
  if (response.status === 200) await cache.put(address, response.clone());
  return response;
}

/* Every file of the build, a few at a time; one that cannot be had fails the install, so that
   the worker before it stays with its own whole copy. */
async function keepBuild(cache) {
  const queue = [...build.files];
  const next = async () => {
    for (let address = queue.shift(); address; address = queue.shift()) {
      const response = await keep(cache, address);
      if (response.status !== 200) throw new Error(`${address}: ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: 4 }, next));
}

/* The copy is read whole before it is stored: a put whose body stalls (a connection cut
   mid-answer) would hold the cache, and every later match behind it, for good. */
async function remember(request, response) {
  if (!response || response.status !== 200 || response.type !== 'basic') return;
  const { status, statusText, headers } = response;
  const body = await response.arrayBuffer();
  const cache = await caches.open(shellCache);
  await cache.put(request, new Response(body, { status, statusText, headers }));
}

async function fromNetworkOrCopy(request) {
  const isPage = request.mode === 'navigate';
  try {
    const response = await fetch(request);
    if (response.status === 200) {
      // Every page address serves the same shell; keep it under "/". A storage that is full
      // keeps no copy, and the page still gets the answer.
      await remember(isPage ? new Request('/') : request, response.clone()).catch(() => undefined);
    }
    return response;
  } catch (error) {
    const cache = await caches.open(shellCache);
    const copy = await cache.match(isPage ? '/' : request, { ignoreVary: true });
    if (copy) return copy;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(shellCache);
      // The shipped database file is not fetched here: the page names it once its database
      // worker has loaded it, and it is then taken from the browser's cache.
      for (const address of ['/', '/manifest.webmanifest']) {
        await keep(cache, address).catch(() => undefined);
      }
      try {
        await keepBuild(cache);
      } catch (error) {
        // Half a copy is none: the next install starts afresh.
        await caches.delete(shellCache);
        throw error;
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('qv-shell-') && name !== shellCache) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  if (!cacheable(event.request)) return;
  event.respondWith(fromNetworkOrCopy(event.request));
});

/* The page sends the addresses it loaded before this worker took control. */
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'qv-cache-urls' || !Array.isArray(data.urls)) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(shellCache);
      for (const address of data.urls) {
        const request = new Request(address);
        if (!cacheable(request) || (await cache.match(request))) continue;
        try {
          await remember(request, await fetchOnce(request, true));
        } catch {
          // Offline now; the next visit fills it in.
        }
      }
    })(),
  );
});
