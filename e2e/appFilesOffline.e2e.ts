/*
 * Checks that the app can draw screens offline that were not opened while online. It first opens
 * the diary online and waits for the service worker and the local database, then cuts the network
 * and visits the login and the media page. Pictures and the icon font are judged by their load
 * state in the browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { readLocalDb } from './support/localDb';
import { serviceWorkerInControl } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/** The pictures inside an element: each one loaded (not an empty frame). */
const picturesDrawn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((el) =>
      [...el.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0),
    );

/** The font faces of the page that failed, and whether the element's own font has loaded. */
const glyphFont = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(async (el) => {
    await document.fonts.ready;
    const glyph = [...el.querySelectorAll('*')].find((e) => e.textContent) ?? el;
    // Takes the first family of the computed list without quotes: `"Icons", serif` becomes
    // `Icons`.
    const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '').split(',')[0].trim();
    const faces = [...document.fonts];
    // A face the page has not needed stays `unloaded` and counts as neither failed nor loaded.
    return {
      failed: faces.filter((f) => f.status === 'error').map((f) => f.family),
      loaded: faces.some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'),
    };
  });

/**
 * `every` is true for an empty list, so the length check keeps an element without pictures from
 * passing.
 */
const allTrue = (drawn: boolean[]) => drawn.length > 0 && drawn.every(Boolean);

describe("the app's own files offline", () => {
  it('draws the login and the media page with their pictures and icons, neither seen online', async () => {
    const { page, context } = await run.phone('/');
    await openDiary(page);
    // Once it controls the page, the worker has kept the build's files.
    await serviceWorkerInControl(page);
    // Posts must be in the local database before the network goes, since none can be fetched
    // afterwards.
    await expect
      .poll(async () => (await readLocalDb(page, 'SELECT count(*) AS n FROM lv_all_post'))[0].n, {
        timeout: 30000,
      })
      .toBeGreaterThan(0);

    await context.setOffline(true);
    // This is a full page load, so even the document has to come without the network.
    await page.goto('/login');
    await page.getByTestId('login-button').waitFor({ timeout: 30000 });
    await expect
      .poll(() => picturesDrawn(page, 'login-screen'), { timeout: 15000 })
      .toSatisfy(allTrue);
    expect(await glyphFont(page, 'login-password-eye')).toEqual({ failed: [], loaded: true });
    await snapshot(page, 'login-offline');

    await page.goto('/');
    await openDiary(page);
    await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
    await page.getByTestId('drawer-AudioVideoPage').click();
    await page.getByTestId('audio-video-page').waitFor({ timeout: 30000 });
    for (const choice of ['media-audio', 'media-video'])
      await expect.poll(() => picturesDrawn(page, choice), { timeout: 15000 }).toSatisfy(allTrue);
    await snapshot(page, 'media-page-offline');
  });
});
