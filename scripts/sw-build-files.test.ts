/*
 * Stamps the app's service worker source with the file list of a throwaway build folder and runs
 * it in a vm context whose caches, network and events are fakes. A test drives install, then
 * activate, then fetches, and reads the outcome from the cache map, the log of writes and the
 * answers. Handing one cache map to two workers plays the update from one build to the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildFiles, withBuildFiles } from './sw-build-files.mjs';

const workerSource = fs.readFileSync('app/public/sw.js', 'utf8');

/**
 * Keys are slash-separated paths below a new temporary folder. A new folder for each call also
 * shows that a build's version does not depend on where it lies.
 */
function outDirWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-sw-build-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * Three of these nine files belong in the offline copy: the script, the font and the picture. The
 * other six each match a pattern that buildFiles leaves out.
 */
const aBuild = {
  'index.html': '<html></html>',
  'sw.js': workerSource,
  'sw-share.js': '',
  'qvtellixlocal.db': 'db',
  'assets/main-a1.js': 'main',
  'assets/main-a1.js.map': '{}',
  'assets/main-a1.js.br': 'x',
  'assets/Ionicons-f1.ttf': 'font',
  'img/logo.png': 'png',
};

/** Browser caches as the worker sees them, by name, each address to its body. */
type Caches = Map<string, Map<string, string>>;

/** How a worker's cache calls go: as a browser's, or never answering, as a cache can be left. */
type CacheMode = 'answers' | 'hangs';

/** A response as a same-origin fetch gives it, copies included. */
function sameOrigin(response: Response): Response {
  // Bound before clone is replaced below, so that the replacement calls the built-in method and
  // not itself.
  const copy = response.clone.bind(response);
  // A constructed Response has the type 'default', and the property is a getter without a setter,
  // so it has to be defined over. A plain clone would be 'default' again, hence the wrapping of
  // copies.
  return Object.defineProperties(response, {
    type: { value: 'basic' },
    clone: { value: () => sameOrigin(copy()) },
  });
}

const never = () => new Promise<never>(() => undefined);

/** A request as the worker's fetch event carries it. */
function request(address: string, init: { mode?: string; destination?: string } = {}) {
  // A plain object, because the Request constructor refuses the mode 'navigate' and takes no
  // destination.
  const url = new URL(address, 'http://app.test').href;
  return { url, method: 'GET', headers: new Headers(), mode: 'cors', destination: '', ...init };
}

/** Runs one worker of a build against `caches`, serving the files of `served`. */
function worker(
  build: ReturnType<typeof buildFiles>,
  caches: Caches,
  served: Record<string, string>,
) {
  const listeners = new Map<string, (event: unknown) => void>();
  // The same object is returned to the test, which can therefore switch the network or the caches
  // while the worker runs.
  const net = { online: true, cache: 'answers' as CacheMode };
  const puts: string[] = [];
  const pathOf = (address: string | { url: string }) =>
    new URL(typeof address === 'string' ? address : address.url, 'http://app.test').pathname;
  const cacheApi = {
    async open(name: string) {
      if (!caches.has(name)) caches.set(name, new Map());
      const entries = caches.get(name)!;
      return {
        async put(address: string | { url: string }, response: Response) {
          if (net.cache === 'hangs') return never();
          puts.push(`${name} ${pathOf(address)}`);
          // Reading the text uses up the body, as a browser's put does, so a response that is also
          // returned to the page has to be cloned first.
          entries.set(pathOf(address), await response.text());
        },
        async match(address: string | { url: string }) {
          if (net.cache === 'hangs') return never();
          const body = entries.get(pathOf(address));
          return body === undefined ? undefined : new Response(body);
        },
      };
    },
    async keys() {
      return [...caches.keys()];
    },
    async delete(name: string) {
      return caches.delete(name);
    },
  };
  const self = {
    location: new URL('http://app.test/sw.js'),
    addEventListener: (type: string, fn: (event: unknown) => void) => listeners.set(type, fn),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const context = vm.createContext({
    self,
    caches: cacheApi,
    URL,
    Request: class extends Request {
      /**
       * Outside a browser there is no page address to resolve '/img/logo.png' against, so the fake
       * origin is supplied here.
       */
      constructor(input: string, init?: RequestInit) {
        super(new URL(input, 'http://app.test'), init);
      }
    },
    Response,
    // The worker's clock runs a hundred times fast.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms / 100),
    importScripts: () => undefined,
    fetch: async (address: string | { url: string }) => {
      if (!net.online) throw new TypeError('Failed to fetch');
      // '/MainScreen' has no dot and gets the page, while '/img/logo.png' is looked up as
      // 'img/logo.png'. The test is for undefined, so an empty file such as sw-share.js still
      // answers 200.
      const name = pathOf(address);
      // Every page address is the app's page.
      const body = name.includes('.') ? served[name.slice(1)] : '<html></html>';
      const response = new Response(body ?? 'missing', { status: body === undefined ? 404 : 200 });
      return sameOrigin(response);
    },
  });
  vm.runInContext(withBuildFiles(workerSource, build), context);
  // Settles with the promise the worker passes to waitUntil, so a failed install rejects here. A
  // listener that never calls waitUntil would leave it pending.
  const run = (type: string) =>
    new Promise<void>((resolve, reject) =>
      listeners.get(type)!({
        waitUntil: (p: Promise<unknown>) => p.then(() => resolve(), reject),
      }),
    );
  /** The worker's answer to a fetch, and once every copy it keeps of it is written. */
  const fetchEvent = (req: ReturnType<typeof request>) => {
    // Set while the listener runs: respondWith must be called before the listener returns, or the
    // answer is undefined.
    let answer: Promise<Response> | undefined;
    const kept: Promise<unknown>[] = [];
    listeners.get('fetch')!({
      request: req,
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => kept.push(p),
    });
    // A function, so that the list is taken when called; after the answer it also holds copies
    // registered while answering.
    return { answer: answer!, kept: () => Promise.all(kept) };
  };
  return { install: () => run('install'), activate: () => run('activate'), fetchEvent, net, puts };
}

describe("the service worker's copy of the build", () => {
  it('lists the files a screen draws, without maps, twins, workers, the page or the database', () => {
    const build = buildFiles(outDirWith(aBuild));
    expect(build.files).toEqual(['/assets/Ionicons-f1.ttf', '/assets/main-a1.js', '/img/logo.png']);
    expect(build.bytes).toBe('font'.length + 'main'.length + 'png'.length);
    expect(build.version).toMatch(/^[0-9a-f]{12}$/);
    // A changed file is a new build; a rebuild of the same files is not.
    expect(buildFiles(outDirWith(aBuild)).version).toBe(build.version);
    // 'new' is as long as 'png' and the name is unchanged, so only the contents can change the
    // version.
    expect(buildFiles(outDirWith({ ...aBuild, 'img/logo.png': 'new' })).version).not.toBe(
      build.version,
    );
    expect(() => withBuildFiles('self.x = 1;', build)).toThrow(/no build line/);
  });

  it('keeps every file at install, and the next build replaces that copy whole', async () => {
    const caches: Caches = new Map();
    const first = buildFiles(outDirWith(aBuild));
    const one = worker(first, caches, aBuild);
    await one.install();
    await one.activate();
    expect([...caches.keys()]).toEqual([`qv-shell-${first.version}`]);
    // The page is not in the build's list; the worker keeps it under '/' besides.
    expect([...caches.get(`qv-shell-${first.version}`)!.keys()].sort()).toEqual(
      ['/', ...first.files].sort(),
    );

    const next = { ...aBuild, 'assets/main-b2.js': 'main 2' } as Record<string, string>;
    delete next['assets/main-a1.js'];
    const second = buildFiles(outDirWith(next));
    const two = worker(second, caches, next);
    await two.install();
    // Until the new worker takes over, the old copy stays as it was.
    expect(caches.has(`qv-shell-${first.version}`)).toBe(true);
    await two.activate();
    expect([...caches.keys()]).toEqual([`qv-shell-${second.version}`]);
    expect(caches.get(`qv-shell-${second.version}`)!.get('/assets/main-b2.js')).toBe('main 2');
    expect(caches.get(`qv-shell-${second.version}`)!.has('/assets/main-a1.js')).toBe(false);
  });

  it('fails an install that cannot get every file, keeping no half copy', async () => {
    const caches: Caches = new Map();
    const build = buildFiles(outDirWith(aBuild));
    // The picture stays in the build's list but is not served, so its fetch answers 404.
    const { 'img/logo.png': _gone, ...served } = aBuild;
    await expect(worker(build, caches, served).install()).rejects.toThrow(/img\/logo\.png: 404/);
    // The cache itself must be gone, not just its entries.
    expect(caches.size).toBe(0);
  });

  it('writes a kept file no second time, keeps pictures apart, and never waits on a cache that does not answer', async () => {
    const caches: Caches = new Map();
    const build = buildFiles(outDirWith(aBuild));
    const sw = worker(build, caches, { ...aBuild, 'files/p.jpg': 'jpeg' });
    await sw.install();
    await sw.activate();
    // Writes up to here are the install's; the slice below looks only at those that fetches cause.
    const installed = sw.puts.length;

    const page = request('/MainScreen', { mode: 'navigate', destination: 'document' });
    const picture = request('/files/p.jpg', { destination: 'image' });
    for (const req of [page, request('/assets/main-a1.js'), picture]) {
      const { answer, kept } = sw.fetchEvent(req);
      expect((await answer).status).toBe(200);
      // The answer can arrive before its copy is written, and the offline checks below need that
      // copy.
      await kept();
    }
    // Only the picture is written; the shell's copy holds the rest since its install.
    expect(sw.puts.slice(installed)).toEqual([`qv-pictures-${build.version} /files/p.jpg`]);

    sw.net.online = false;
    for (const [req, body] of [
      [page, '<html></html>'],
      [picture, 'jpeg'],
    ] as const) {
      expect(await (await sw.fetchEvent(req).answer).text()).toBe(body);
    }

    // A cache left answering nothing: online the answer comes all the same, offline it fails.
    sw.net.cache = 'hangs';
    sw.net.online = true;
    expect((await sw.fetchEvent(picture).answer).status).toBe(200);
    sw.net.online = false;
    await expect(sw.fetchEvent(page).answer).rejects.toThrow('Failed to fetch');
    await expect(sw.fetchEvent(picture).answer).rejects.toThrow('Failed to fetch');
  });
});
