import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchServed } from './support/served';
import { shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/** What a cloud read asks for: its address and its body (path, filters, order, size). */
const readOf = (r: Request) =>
  /\/api\/(docs\/(get|query)|functions\/)/.test(r.url())
    ? `${new URL(r.url()).pathname} ${r.postData() ?? ''}`
    : null;

describe('a first visit', () => {
  it('asks the cloud for each thing once and takes a small start script and the rest compressed, once', async () => {
    const { served, stop } = watchServed(run.cloud);
    try {
      const { page, context } = await run.phone('about:blank');
      const reads: string[] = [];
      const encodings = new Map<string, string>();
      const sizes = new Map<string, number>();
      page.on('request', (r) => {
        const read = readOf(r);
        if (read) reads.push(read);
      });
      page.on('response', async (r) => {
        const path = new URL(r.url()).pathname;
        if (/\.(js|wasm)$/.test(path) && path.startsWith('/assets/')) {
          encodings.set(path, (await r.headerValue('content-encoding')) ?? 'none');
          sizes.set(path, Number(await r.headerValue('content-length')));
        }
      });
      await page.goto('/');
      // The page's own small start script is written into it; the first file it takes is the
      // libraries, named first for preloading. Every other screen comes on demand.
      expect(await page.locator('script[src]').count()).toBe(0);
      const boot = page.locator('head > script:not([type])');
      expect((await boot.textContent())!.length).toBeLessThan(20_000);
      const start = await page.locator('link[rel="modulepreload"]').first().getAttribute('href');
      await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
      // The first sync ends with the comment switch; the start-up is over after it.
      await expect
        .poll(() => reads.filter((r) => r.includes('Comments/status')).length, { timeout: 30000 })
        .toBe(1);
      await shellKept(page);
      await page.waitForLoadState('networkidle');

      const posts = reads.filter((r) => /"Databases\/[^"]+\/Post"/.test(r));
      expect(posts).toHaveLength(1);
      const repeated = reads.filter((r, i) => reads.indexOf(r) !== i);
      expect(repeated).toEqual([]);

      expect(encodings.size).toBeGreaterThanOrEqual(3);
      // Files too small to gain (under 1 kB) are sent as they are.
      const plain = [...encodings].filter(([path, e]) => e !== 'br' && sizes.get(path)! >= 1024);
      expect(plain).toEqual([]);
      expect(encodings.get(start!)).toBe('br');
      expect(sizes.get(start!)).toBeGreaterThan(0);
      expect(sizes.get(start!)).toBeLessThanOrEqual(300_000);
      // The offline copy is made from what the page fetched: no asset travels twice.
      const assets = [...served].filter(([path]) => path.startsWith('/assets/'));
      expect(assets.length).toBeGreaterThanOrEqual(3);
      expect(assets.filter(([, n]) => n > 1)).toEqual([]);
      await context.close();
    } finally {
      stop();
    }
  });
});
