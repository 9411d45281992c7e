/*
 * Runs the diary as visitors and the admin see it: order and layout, live arrival of a post,
 * offline start, paging, search and opening from a notification. The tests act through browser
 * pages and use the cloud's document store directly, to learn which post is newest, to seed old
 * posts and to remove one. Fixed waits let the first sync settle before a test acts, because that
 * sync replaces the list.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { cardIds, openDiary, searchDiary, textPost, wheelToCard } from './support/diary';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
/**
 * Stays undefined until beforeAll has run, so paths may be built from it inside tests but not
 * while the file loads.
 */
let postPath: string;

beforeAll(() => {
  postPath = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
});

const cards = (page: Page) => page.locator('[data-testid^="post-card-"]');

describe('diary', () => {
  it('shows the posts after the splash, newest at the bottom next to the post bar', async () => {
    // Descending unique_id with a limit of one gives the newest post, so the test follows the data
    // instead of naming an id.
    const newest = docStoreOf(run.cloud.ctx).query(postPath, {
      orderBy: [{ field: 'unique_id', direction: 'desc' }],
      limit: 1,
    })[0];
    const { page, context } = await run.phone();
    await openDiary(page);
    const first = page.getByTestId(`post-card-${newest.id}`);
    await first.waitFor();
    const boxes = await cards(page).evaluateAll((els) =>
      els.map((e) => ({ id: e.getAttribute('data-testid'), y: e.getBoundingClientRect().top })),
    );
    const mine = boxes.find((b) => b.id === `post-card-${newest.id}`)!;
    // The newest card must have the largest top of the drawn cards. The comparison allows equality
    // because the card is also compared with itself.
    expect(boxes.every((b) => b.y <= mine.y)).toBe(true);
    expect(await page.getByTestId(`post-name-${newest.id}`).textContent()).toBe('Quor Vale');
    // The screen fills the window: the list scrolls in itself and the post bar stays in view.
    await page.getByTestId('post-bar-notice').waitFor();
    // The four measures are taken in one call, so they describe the same moment of layout. The
    // extra pixel on two of them absorbs fractional positions.
    const fits = await page.evaluate(() => {
      const box = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return {
        page: document.scrollingElement!.scrollHeight <= window.innerHeight,
        screen: Math.round(box('diary-screen').height) === window.innerHeight,
        list: box('diary-list').bottom <= box('post-bar-notice').top + 1,
        bar: box('post-bar-notice').bottom <= window.innerHeight + 1,
      };
    });
    expect(fits).toEqual({ page: true, screen: true, list: true, bar: true });
    await snapshot(page, 'diary-visitor');
    await context.close();
  });

  it("shows another phone's new post without a reload", async () => {
    const reader = await run.phone();
    await openDiary(reader.page);
    // The first sync replaces the list; post after it.
    await reader.page.waitForTimeout(1500);

    const admin = await run.phone('/login');
    await signInThroughLogin(admin.page, demoAccounts.admin);
    await openDiary(admin.page);
    await admin.page.waitForTimeout(1500);
    // The time in the text makes it unique, so the reader's page can find this very card by its
    // words.
    const text = `Posted from another phone ${Date.now()}`;
    await admin.page.getByTestId('post-input').fill(text);
    await admin.page.getByTestId('post-send').click();

    const card = reader.page.locator('[data-testid^="post-text-"]', { hasText: text });
    await card.waitFor({ timeout: 15000 });
    // The post arrives at the newest end: no card stands below it.
    const id = (await card.getAttribute('data-testid'))!.replace('post-text-', '');
    const tops = await cards(reader.page).evaluateAll((els) =>
      els.map((e) => ({ id: e.getAttribute('data-testid'), y: e.getBoundingClientRect().top })),
    );
    const mine = tops.find((t) => t.id === `post-card-${id}`)!;
    expect(tops.every((t) => t.y <= mine.y)).toBe(true);

    // Deleting in the store, not through the admin's page, also shows that a removal made in the
    // cloud reaches a phone that is already open.
    docStoreOf(run.cloud.ctx).delete(`${postPath}/${id}`);
    await reader.page.getByTestId(`post-card-${id}`).waitFor({ state: 'detached', timeout: 15000 });
    await admin.context.close();
    await reader.context.close();
  });

  it('opens with its posts from the local copy after a reload without network', async () => {
    const { page, context } = await run.phone();
    await openDiary(page);
    // ready resolves once a service worker is active. Going offline before that would leave the
    // reload with nothing to serve the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Give the worker the files the first visit loaded, and the sync its rows.
    await page.waitForTimeout(6500);
    const online = await cardIds(page);
    await context.setOffline(true);
    await page.reload();
    await openDiary(page);
    const offline = await cardIds(page);
    // Needed before the next check: arrayContaining with an empty array accepts anything, so an
    // empty offline list would pass there.
    expect(offline.length).toBeGreaterThan(0);
    // The first three offline ids must have been on screen online too. Their order and the rest of
    // the list are left open, as the number of drawn cards can differ between the two loads.
    expect(online).toEqual(expect.arrayContaining(offline.slice(0, 3)));
    await snapshot(page, 'diary-offline');
    await context.close();
  });

  it('pages to older posts and searches the list', async () => {
    const store = docStoreOf(run.cloud.ctx);
    // A time in milliseconds in September 2020. Each post is one millisecond later than the one
    // before, so old-0 is the oldest of the forty and reaching it means paging past the other
    // thirty-nine.
    const base = 1_600_000_000_000;
    for (let i = 0; i < 40; i++)
      store.set(`${postPath}/old-${i}`, textPost(`old-${i}`, base + i, `Archive note ${i}`));
    const { page, context } = await run.phone();
    await openDiary(page);
    await page.waitForTimeout(1500);
    await wheelToCard(page, 'old-0');

    // The odd capitals show that case is ignored, and the match is on a piece of the text:
    // "Archive note 3" and 30 to 39 contain it, eleven posts, while "Archive note 13" does not.
    await searchDiary(page, 'archive NOTE 3');
    // The list draws its rows in batches while the browser is busy: wait for the last of them.
    await expect
      .poll(async () => (await cardIds(page)).sort(), { timeout: 15000 })
      .toEqual(
        [
          'old-3',
          'old-30',
          'old-31',
          'old-32',
          'old-33',
          'old-34',
          'old-35',
          'old-36',
          'old-37',
          'old-38',
          'old-39',
        ].sort(),
      );
    const search = page.getByTestId('diary-search-input');
    // A lone bracket is not a valid regular expression. The search must take it as plain text,
    // which no post here contains, and show an empty list.
    await search.fill('(');
    await search.press('Enter');
    expect(await cardIds(page)).toEqual([]);
    await page.getByTestId('diary-search-back').click();
    // The whole list is back (old and demo posts), without the step arrows.
    await page.getByTestId('diary-search-up').waitFor({ state: 'detached' });
    // The search results all had ids starting with old-, so one id without that prefix proves the
    // list is no longer filtered.
    await expect
      .poll(async () => (await cardIds(page)).some((id) => !id.startsWith('old-')))
      .toBe(true);
    await context.close();
  });

  it('ignores an opened notification whose fields name no screen', async () => {
    const data = { navigate: 'Carpet_images', level: '4', cat_id: 'x' };
    const url = `/?notification=${encodeURIComponent(JSON.stringify(data))}`;
    const { page, context } = await run.phone(url);
    await openDiary(page);
    // A wrong jump could come after the diary is drawn, so the path is read after a pause.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/MainScreen');
    await context.close();
  });

  it('routes the notification that opened the app to its screen, once', async () => {
    const data = { post_type: 'category_1', level: '0' };
    const opened = await run.phone(`/?notification=${encodeURIComponent(JSON.stringify(data))}`);
    await opened.page.waitForURL(/\/BlogsLiveUpdate$/, { timeout: 30000 });
    // Going back returns to the diary with the app still running. If the notification were handled
    // again, the page would leave within the following pause and the path check would fail.
    await opened.page.goBack();
    await opened.page.getByTestId('diary-screen').waitFor();
    await opened.page.waitForTimeout(2000);
    expect(new URL(opened.page.url()).pathname).toBe('/MainScreen');
    await opened.context.close();
  });
});
