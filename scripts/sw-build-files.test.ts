import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { buildFiles, withBuildFiles } from './sw-build-files.mjs';

const workerSource = fs.readFileSync('app/public/sw.js', 'utf8');

function outDirWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-sw-build-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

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

/** Runs one worker of a build against `caches`, serving the files of `served`. */
function worker(
  build: ReturnType<typeof buildFiles>,
  caches: Caches,
  served: Record<string, string>,
) {
  const listeners = new Map<string, (event: unknown) => void>();
  const cacheApi = {
    async open(name: string) {
      if (!caches.has(name)) caches.set(name, new Map());
      const entries = caches.get(name)!;
      return {
        async put(address: string | { url: string }, response: Response) {
          const url = typeof address === 'string' ? address : new URL(address.url).pathname;
          entries.set(url, await response.text());
        },
        async match() {
          return undefined;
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
    Request,
    Response,
    importScripts: () => undefined,
    fetch: async (address: string) => {
      const name = new URL(address, 'http://app.test').pathname;
      const body = name === '/' ? '<html></html>' : served[name.slice(1)];
      return new Response(body ?? 'missing', { status: body === undefined ? 404 : 200 });
    },
  });
  vm.runInContext(withBuildFiles(workerSource, build), context);
  const run = (type: string) =>
    new Promise<void>((resolve, reject) =>
      listeners.get(type)!({
        waitUntil: (p: Promise<unknown>) => p.then(() => resolve(), reject),
      }),
    );
  return { install: () => run('install'), activate: () => run('activate') };
}

describe("the service worker's copy of the build", () => {
  it('lists the files a screen draws, without maps, twins, workers, the page or the database', () => {
    const build = buildFiles(outDirWith(aBuild));
    expect(build.files).toEqual(['/assets/Ionicons-f1.ttf', '/assets/main-a1.js', '/img/logo.png']);
    expect(build.bytes).toBe('font'.length + 'main'.length + 'png'.length);
    expect(build.version).toMatch(/^[0-9a-f]{12}$/);
    // A changed file is a new build; a rebuild of the same files is not.
    expect(buildFiles(outDirWith(aBuild)).version).toBe(build.version);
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
    const { 'img/logo.png': _gone, ...served } = aBuild;
    await expect(worker(build, caches, served).install()).rejects.toThrow(/img\/logo\.png: 404/);
    expect(caches.size).toBe(0);
  });
});
