/*
 * Checks how the diary list behaves while it is moved, searched and paged. One test scrolls away
 * by finger and by wheel and returns with the home button, one starts a search before the first
 * load has settled, and one records the link preview requests made on the way to the oldest post.
 * Positions are measured against the list's own rectangle, because the list scrolls inside the
 * page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoContent } from './support/demoContent';
import { cardIds, openDiary, searchDiary, wheelToCard } from './support/diary';
import { fingerScroll } from './support/gestures';
import { drawnOnTop } from './support/pageChecks';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const demo = demoContent(run);

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Whether the element lies whole within the list's drawn rectangle. */
const withinList = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const list = document.querySelector('[data-testid="diary-list"]')?.getBoundingClientRect();
    const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    // A missing list or card counts as not within, so polling can begin before either is drawn.
    // The pixel on each side allows for fractional positions.
    return !!list && !!r && r.top >= list.top - 1 && r.bottom <= list.bottom + 1;
  }, testId);

/** A tap where a person's finger lands: on whatever is drawn at the control's centre. */
async function tapOn(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible, and the tap then fails with an
  // error instead of landing elsewhere.
  const b = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('the diary list', () => {
  it('shows the home button once a finger or a wheel moved it, and the button brings the newest post back', async () => {
    const { page, context } = await run.phone('/');
    await openDiary(page);
    const newest = `post-card-${(await cardIds(page))[0]}`;
    await expect.poll(() => withinList(page, newest)).toBe(true);
    const home = page.getByTestId('diary-home-button');
    const list = (await page.getByTestId('diary-list').boundingBox())!;
    const x = list.x + list.width / 2;
    const y = list.y + list.height / 3;
    // Kept as functions so that each movement runs in its own round below. The negative wheel
    // distance scrolls up, away from the newest post at the bottom.
    const moves: Array<() => Promise<void>> = [
      () => fingerScroll(page, x, y, 450),
      async () => {
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, -450);
      },
    ];
    for (const move of moves) {
      // Each round needs the list at rest with no home button. The end of the round restores this
      // by waiting for the newest card and for the button to go, so the wheel starts from the same
      // state as the finger.
      expect(await home.count()).toBe(0);
      await move();
      await home.waitFor({ timeout: 5000 });
      expect(await drawnOnTop(page, byTestId('diary-home-button'))).toBe(true);
      expect(await withinList(page, newest)).toBe(false);
      await tapOn(page, 'diary-home-button');
      await expect.poll(() => withinList(page, newest)).toBe(true);
      await home.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('keeps a search typed as soon as the first cards show', async () => {
    // A first visit: the cards that show first are replaced by the list that settles after.
    const { page, context } = await run.phone('/');
    await openDiary(page);
    await searchDiary(page, 'easel');
    const found = await cardIds(page);
    expect(found.length).toBeGreaterThan(0);
    // The list that settles late must have had time to arrive, or the comparison with the first
    // results would hold without testing anything.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    // The step arrow belongs to an active search, so its presence shows the search is still on,
    // and the equal ids show it still filters the same posts.
    expect(await page.getByTestId('diary-search-up').count()).toBe(1);
    expect(await cardIds(page)).toEqual(found);
    await context.close();
  });

  it("asks link previews for the older pages' text posts only", async () => {
    const { page, context } = await run.phone('/');
    const asked: Promise<{ text: string; status: number }>[] = [];
    // Registered before the diary opens so that requests from its first load are recorded too.
    page.on('request', (request) => {
      if (!request.url().endsWith('/api/functions/link-preview')) return;
      const text = String((request.postDataJSON() as { text?: unknown }).text);
      // The promise is stored, not awaited, so the listener does not hold up the page. A request
      // that got no response counts as status 0 and fails the check for 200.
      asked.push(request.response().then((r) => ({ text, status: r?.status() ?? 0 })));
    });
    await openDiary(page);
    // Ascending unique_id gives the oldest post. Scrolling to it makes the diary load its older
    // pages, which is where the preview requests come from.
    const [oldest] = demo.store().query(`${demo.base()}/Post`, {
      orderBy: [{ field: 'unique_id', direction: 'asc' }],
      limit: 1,
    });
    await wheelToCard(page, oldest.id);
    // Promise.all takes the array as it stands, so the requests must have stopped before the
    // answers are gathered.
    await page.waitForLoadState('networkidle');
    const answers = await Promise.all(asked);
    // The demo diary's links are its texts that name one of the demo pages.
    expect(answers.length).toBeGreaterThan(2);
    // A post without a demo page link that was asked about would show up here as a text lacking
    // "/pages/".
    for (const answer of answers) {
      expect(answer.text).toContain('/pages/');
      expect(answer.status).toBe(200);
    }
    await context.close();
  });
});
