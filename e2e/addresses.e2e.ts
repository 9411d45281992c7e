/*
 * Checks in a real browser that addresses and screens stay in step: where a start lands, where
 * back leads, and what a reload brings back. The tests drive the app by test ids in a phone
 * context of the shared run, then compare the address and the drawn content with what is expected.
 * One reads the cloud's document store first, so that the address it opens belongs to a category
 * with a post. Each test closes its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { blogsLeafParams } from './support/blogs';
import { openDrawer, openFromDrawer } from './support/drawer';
import { firstCardOrOffline } from './support/feed';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The text drawn on top at the centre of an element, so covered text does not count. */
const textOnTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit on a child counts as the element itself. When the centre lies outside the viewport,
    // `elementFromPoint` gives null, `contains(null)` is false, and the result is null just as for
    // covered text.
    return el.contains(top) ? el.textContent : null;
  });

describe('the address the app opens at', () => {
  it('the diary is the first page of the app: its first back leaves the app', async () => {
    const { page, context } = await run.phone('about:blank');
    // The blank page stays as the one entry behind the app. If the app pushed `/MainScreen` on top
    // of `/` instead of replacing it, the single back below would land on `/` and the wait for the
    // blank page would time out.
    await page.goto('/');
    await openDiary(page);
    expect(pathOf(page)).toBe('/MainScreen');
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('a reload at a deep address runs the start: the user comes back from the live session', async () => {
    const { page, context } = await run.phone('about:blank');
    await page.goto('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    await openFromDrawer(page, ' QV Blogs ');
    await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/BlogsLiveUpdate');

    // The stored user is gone; the cloud session lives on.
    await page.evaluate(() => localStorage.removeItem('qv:user_details'));
    // The key has to go before the reload: its return further down then proves that the restarted
    // app stored the user again, which the list alone would not show.
    await page.reload();
    await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => localStorage.getItem('qv:user_details'), null, {
      timeout: 30000,
    });
    // The address's screen lies on the diary, where the restored user signs out.
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
    await page.waitForURL((url) => url.pathname === '/MainScreen');
    await openDrawer(page);
    expect(await textOnTop(page, 'drawer-SignOut')).toBe(' SIGN OUT ');
    await context.close();
  });

  it('a feed opened by its address lists its posts from the cloud while connected', async () => {
    const base = `Databases/${run.cloud.ctx.settings.databaseName}`;
    const store = docStoreOf(run.cloud.ctx);
    // Picks the first sub-category whose `cat_id` occurs in some post's `posted_blog_categories`;
    // a post without that field is no match. The `!` relies on the store holding such a pair.
    const leaf = store
      .list(`${base}/CategoryList/Blog/sub_categories`)
      .map((d) => d.data as Record<string, string>)
      .find((c) =>
        store
          .list(`${base}/Blog`)
          .some((p) => (p.data.posted_blog_categories as string[] | undefined)?.includes(c.cat_id)),
      )!;
    const { page, context } = await run.phone(`/categoryBlogs?${blogsLeafParams(leaf)}`);
    expect(await firstCardOrOffline(page)).toBe(false);
    await page.reload();
    expect(await firstCardOrOffline(page)).toBe(false);
    await context.close();
  });

  it('a screen for signed-in users opened signed out shows the diary', async () => {
    const { page, context } = await run.phone('/Favourites');
    await openDiary(page);
    // The diary is already up, so this pause gives a late move to another address time to happen
    // before the path is read.
    await page.waitForTimeout(1000);
    expect(pathOf(page)).toBe('/MainScreen');
    await context.close();
  });
});

describe('records in addresses', () => {
  it('an exhibition is named by its id, and a reload opens its content, and its page, again', async () => {
    const { page, context } = await run.phone('/');
    await openDiary(page);
    await openFromDrawer(page, ' QV Exhibition ');
    await page
      .locator('[data-testid^="exhibition-card-"]')
      .filter({ hasText: 'Threads and Knots' })
      .click();
    await page.getByTestId('show-exhibition-screen').waitFor();
    expect(new URL(page.url()).searchParams.get('details')).toBe('demo-exhibition-2');
    await page.getByTestId('exhibition-content-Image').click();
    await page
      .getByTestId('feed-title')
      .getByText(' QV Exhibition - Threads and Knots ', { exact: true })
      .waitFor();
    const address = new URL(page.url());
    expect(address.pathname).toBe('/ExhibitionCategories');
    expect(address.searchParams.get('details')).toBe('demo-exhibition-2');
    // An object turned into text for the address would read `[object Object]`, and the word
    // survives URL encoding, so this catches a record passed whole instead of by id.
    expect(page.url()).not.toContain('object');

    // A reload opens what the address names: the content, then its exhibition above it.
    await page.reload();
    await page
      .getByTestId('feed-title')
      .getByText(' QV Exhibition - Threads and Knots ', { exact: true })
      .waitFor({ timeout: 30000 });
    await page.getByTestId('feed-list').locator('[data-testid^="post-card-"]').first().waitFor();
    // The reload started straight at the content, yet back must still lead to the exhibition, and
    // the next reload depends on having arrived there.
    await page.getByTestId('feed-back').click();
    await page.getByTestId('show-exhibition-screen').waitFor();
    await page.reload();
    await page.getByTestId('exhibition-venue').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('exhibition-venue').textContent()).toBe('Textile Museum');
    await context.close();
  });
});
