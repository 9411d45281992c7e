import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhoneContext, snapshot } from './support/browser';
import { expectConsoleWarnings } from './support/consoleWarnings';
import { openDiary } from './support/diary';
import { openFromDrawer } from './support/drawer';
import { readLocalDb } from './support/localDb';
import { onTopAtCentre } from './support/pageChecks';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * A first visit whose offline copy is not installed (no service worker), and what the page
 * says in its console and throws meanwhile.
 */
async function firstVisit() {
  context = await newPhoneContext(run.browser, run.cloud.url, undefined, {
    serviceWorkers: 'block',
  });
  expectConsoleWarnings(context, /^Service Worker registration blocked by Playwright/);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(`thrown: ${e.message}`));
  const loaded = new Set<string>();
  page.on('requestfinished', (r) => void loaded.add(r.url()));
  await page.goto('/');
  await openDiary(page);
  // The local database is open (its engine is fetched after the first cards on a first visit).
  await expect
    .poll(async () => (await readLocalDb(page, 'SELECT count(*) AS n FROM lv_all_post'))[0].n, {
      timeout: 30000,
    })
    .toBeGreaterThan(0);
  return { page, context, errors, loaded };
}

const openBlogs = (page: Page) => openFromDrawer(page, ' QV Blogs ');

/** Errors other than the browser's own note of a file it could not fetch. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/^Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 404)/.test(
        e,
      ),
  );

const failure = (page: Page) => page.getByTestId('screen-load-failed');

describe('a screen whose code cannot be fetched', () => {
  it('says so offline, and loads by itself once the connection is back', async () => {
    const { page, context, errors } = await firstVisit();
    await context.setOffline(true);
    await openBlogs(page);
    await failure(page).getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
    const retry = page.getByTestId('screen-load-retry');
    expect(await onTopAtCentre(retry)).toBe(true);
    await snapshot(page, 'screen-load-failed');
    // Tried again while still offline, it says so again.
    await retry.tap();
    await failure(page).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('browser-list-BlogsLiveUpdate').count()).toBe(0);

    await context.setOffline(false);
    await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 8000 });
    await expect
      .poll(() => onTopAtCentre(page.getByTestId('browser-title-BlogsLiveUpdate')))
      .toBe(true);
    expect(await failure(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/BlogsLiveUpdate');
    expect(unexpected(errors)).toEqual([]);
  });

  // As when a new build has replaced the scripts on the server: every script the page has not
  // fetched yet answers 404, until the page loads again, or for good.
  it.each([
    { gone: 'until the page loads again', shown: 'the screen' },
    { gone: 'for good', shown: 'the failure once' },
  ])(
    'that the server no longer has ($gone) reloads the page at its address: $shown',
    async ({ gone }) => {
      const { page, errors, loaded } = await firstVisit();
      const before = new Set(loaded);
      let loads = 0;
      page.on('request', (r) => {
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads++;
      });
      await page.route('**/assets/*.js', (route) => {
        const missing = !before.has(route.request().url()) && (gone === 'for good' || loads === 0);
        return missing ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue();
      });
      await openBlogs(page);
      if (gone === 'for good') {
        await failure(page)
          .getByText('This screen could not be loaded.')
          .waitFor({ timeout: 30000 });
        // One reload, no loop.
        await page.waitForTimeout(2000);
        expect(loads).toBe(1);
        await expect.poll(() => failure(page).count()).toBe(1);
      } else {
        await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 30000 });
        expect(await onTopAtCentre(page.getByTestId('browser-title-BlogsLiveUpdate'))).toBe(true);
        expect(loads).toBe(1);
      }
      expect(new URL(page.url()).pathname).toBe('/BlogsLiveUpdate');
      expect(unexpected(errors)).toEqual([]);
    },
  );
});
