import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { cardIds, openDiary } from './support/diary';
import { storedPostIds } from './support/localDb';
import { untilInPage } from './support/pageChecks';
import { serviceWorkerInControl, shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

// The diary's sync stamped: a start in the next minutes does not sync again at its focus.
const focusSyncStamped = (page: Page) =>
  page.waitForFunction(() => localStorage.getItem('qv:lbTime') !== null, null, { timeout: 30000 });

describe('the local database in the browser', () => {
  it('keeps the mirrored diary across a reload without network', async () => {
    const postPath = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
    const newest = docStoreOf(run.cloud.ctx)
      .query(postPath, { orderBy: [{ field: 'unique_id', direction: 'desc' }], limit: 25 })
      .map((d) => d.id);
    expect(newest.length).toBeGreaterThan(0);

    const { page, context } = await run.phone();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // The first visit imports the shipped file and the start-up fills the diary's table.
    await expect
      .poll(() => storedPostIds(page), { timeout: 30000 })
      .toEqual(expect.arrayContaining(newest));
    await shellKept(page);
    const before = await storedPostIds(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // Not the shipped file again (its diary table is empty): the same rows as before.
    expect(await storedPostIds(page)).toEqual(before);
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
    expect(before).toEqual(expect.arrayContaining(await cardIds(page)));
    await context.close();
  });

  it('never fills a pool that lost its database with the shipped file, and lists the cloud meanwhile', async () => {
    const { page, context } = await run.phone();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await expect.poll(() => storedPostIds(page), { timeout: 30000 }).not.toEqual([]);
    await focusSyncStamped(page);
    // The storage pool comes back without its files, as after a failed start: a page of the
    // site that is not the app empties it while no tab holds it.
    await page.goto('/mailbox');
    await untilInPage(page, async () => {
      const root = await navigator.storage.getDirectory();
      // The app's worker gives up its handles a moment after the app is left.
      return root.removeEntry('.qv-local-db', { recursive: true }).then(
        () => true,
        () => false,
      );
    });

    await page.goto('/');
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
    await expect(storedPostIds(page)).rejects.toThrow(
      'the local database qvtellixlocal.db is missing',
    );
    await context.setOffline(true);
    await page.reload();
    await page
      .getByText('Something went wrong while retriving messages.')
      .waitFor({ timeout: 30000 });
    await expect(storedPostIds(page)).rejects.toThrow('missing');
    await context.close();
  });

  it('lists the cloud diary online when the local database cannot be reached', async () => {
    const { page, context } = await run.phone();
    await openDiary(page);
    await focusSyncStamped(page);
    // The next start reads its first screen from the local copy, and its sync is too recent
    // to run again at a focus; then the database worker cannot load (no kept copy of the app
    // stands in for it).
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    });
    await context.route(/sqlite\.worker/, (route) => route.abort());
    await page.reload();
    await openDiary(page);
    await page.getByText('Something went wrong while retriving messages.').waitFor();
    await context.close();
  });

  it('draws the pictures the offline copy cannot keep when the storage is full', async () => {
    const { page, context } = await run.phone();
    await openDiary(page);
    // The quota is cut once the diary's rows are written, so that only the pictures meet it.
    const postPath = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
    const newest = docStoreOf(run.cloud.ctx)
      .query(postPath, { orderBy: [{ field: 'unique_id', direction: 'desc' }], limit: 25 })
      .map((d) => d.id);
    await focusSyncStamped(page);
    await expect
      .poll(() => storedPostIds(page), { timeout: 30000 })
      .toEqual(expect.arrayContaining(newest));
    await serviceWorkerInControl(page);
    await page.waitForLoadState('networkidle');
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(run.cloud.url).origin,
      quotaSize: usage,
    });
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    const loaded: string[] = [];
    page.on('requestfinished', (r) => loaded.push(r.url()));
    // Pictures of cards away from the screen are asked for as they near it.
    await page.locator('[data-testid^="post-image-"]').last().scrollIntoViewIfNeeded();
    await expect.poll(() => loaded.filter((u) => u.includes('/Post/')).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    await context.close();
  });
});
