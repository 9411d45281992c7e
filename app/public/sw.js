/* The app's service worker: keeps a copy of the app shell (page, scripts, styles, fonts, the
   shipped database file, pictures) so that the app opens without network, as an installed
   phone app does. Cloud calls are never cached. */
importScripts('/sw-share.js');

// The build writes its version and its files here (see scripts/sw-build-files.mjs).
const build = { version: 'dev', files: [] };
// Each build keeps its files in a cache of its own, which replaces the last one whole.
const shellCache = `qv-shell-${build.version}`;
// The cards' pictures change with the cloud's content and are written again at each fetch, so
// they have a cache of their own: the shell's is written only with what it does not hold yet.
const pictureCache = `qv-pictures-${build.version}`;
const builtFiles = new Set(build.files);
const neverCached = /^\/(v1|api|mailbox|auth|facebook|graph|share-target|shared-inbox)(\/|$)/;

/* A tab that crashes while the worker it hosts writes a copy can leave that cache answering
   nothing more, also to the worker started after it. Nothing waits on a cache for longer than
   this: a copy that does not come is a copy missing. */
const cacheWaitMs = 3000;

function within(promise, ms = cacheWaitMs) {
  return Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms))]);
}

function cacheable(request) {
  if (request.method !== 'GET' || request.headers.has('range')) return false;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return false;
  // Of the stored files only the pictures the cards show are kept; downloads go into the
  // app's own folders and would otherwise be stored twice.
  if (url.pathname.startsWith('/files/')) return request.destination === 'image';
  return !neverCached.test(url.pathname);
}

const isPicture = (request) => new URL(request.url).pathname.startsWith('/files/');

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

/* Whether the shell's copy of an address is there already. An active worker's install kept
   every file of its build; a dev server's files change under the same names. */
async function inShell(request) {
  if (build.version === 'dev') return false;
  if (builtFiles.has(new URL(request.url).pathname)) return true;
  const cache = await caches.open(shellCache);
  return (await within(cache.match(request, { ignoreVary: true }))) !== undefined;
}

/* A picture is kept anew at each fetch, anything else once; the copy is read whole first, so
   that the write itself is short. */
async function remember(request, response) {
  if (!response || response.status !== 200 || response.type !== 'basic') return;
  const picture = isPicture(request);
  if (!picture && (await inShell(request))) return;
  const { status, statusText, headers } = response;
  const body = await response.arrayBuffer();
  const cache = await caches.open(picture ? pictureCache : shellCache);
  await cache.put(request, new Response(body, { status, statusText, headers }));
}

async function copyOf(request) {
  const cache = await caches.open(isPicture(request) ? pictureCache : shellCache);
  return cache.match(request, { ignoreVary: true });
}

async function kept(request) {
  if (!isPicture(request)) return inShell(request);
  return (await within(copyOf(request))) !== undefined;
}

async function fromNetworkOrCopy(event) {
  const request = event.request;
  // Every page address serves the same shell; it is kept under "/".
  const address = request.mode === 'navigate' ? new Request('/') : request;
  try {
    const response = await fetch(request);
    if (response.status === 200) {
      // The answer does not wait for its copy; a storage that is full keeps none.
      const copied = remember(address, response.clone()).catch(() => undefined);
      event.waitUntil(within(copied, 30000));
    }
    return response;
  } catch (error) {
    const copy = await within(copyOf(address));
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
        const ours = name.startsWith('qv-shell-') || name.startsWith('qv-pictures-');
        if (ours && name !== shellCache && name !== pictureCache) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  if (!cacheable(event.request)) return;
  event.respondWith(fromNetworkOrCopy(event));
});

/* The page sends the addresses it loaded before this worker took control. */
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'qv-cache-urls' || !Array.isArray(data.urls)) return;
  event.waitUntil(
    (async () => {
      for (const address of data.urls) {
        const request = new Request(address);
        if (!cacheable(request) || (await kept(request))) continue;
        try {
          await remember(request, await fetchOnce(request, true));
        } catch {
          // Offline now; the next visit fills it in.
        }
      }
    })(),
  );
});
