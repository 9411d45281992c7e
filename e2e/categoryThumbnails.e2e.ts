/*
 * Checks in a real browser that the category lists show loaded pictures. One signed-in page walks
 * from the diary through the drawer to a list, and on the Piano path one level deeper, polling the
 * thumbnails there until they are all drawn. The steps share that page, so each starts from the
 * screen the one before it left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectPage, row } from './support/blogs';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

async function openFromDrawer(page: Page, route: string, title: string) {
  // The visible filter comes before first(): a hidden toggle earlier in the document would
  // otherwise be picked, and the click would wait on it until the timeout.
  await page
    .getByTestId('drawer-toggle')
    .filter({ visible: true })
    .first()
    .click({ timeout: 30000 });
  await page.getByTestId(`drawer-${route}`).click();
  await expectPage(page, route, title);
}

/** Each row of a page: whether its thumbnail is a loaded picture (not an empty grey box). */
async function thumbnailsDrawn(page: Page, route: string): Promise<boolean[]> {
  const rows = page.getByTestId(`browser-list-${route}`).locator('[data-testid^="category-row-"]');
  // evaluateAll does not wait for elements, so without this a list still filling would give an
  // empty array.
  await rows.first().waitFor({ timeout: 30000 });
  return rows.evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img');
      // complete is also true for a picture that failed to load; a natural width above zero rules
      // that out.
      return img !== null && img.complete && img.naturalWidth > 0;
    }),
  );
}

/**
 * every() is true for an empty array, so the length test keeps a list without rows from passing.
 */
const allDrawn = (drawn: boolean[]) => drawn.length > 0 && drawn.every(Boolean);

describe('category thumbnails read from the local tables', () => {
  it('draws the Piano level-1 pictures and the Photography top page on its second visit', async () => {
    const { page } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);

    await openFromDrawer(page, 'QVMusic', ' QV Piano ');
    await row(page, 'QVMusic', 'Piano Pieces').click({ timeout: 30000 });
    await expectPage(page, 'QVMusic1', ' QV Piano - Piano Pieces');
    await expect
      .poll(() => thumbnailsDrawn(page, 'QVMusic1'), { timeout: 15000 })
      .toSatisfy(allDrawn);
    await snapshot(page, 'piano-level-1-thumbnails');

    // The first visit fills the table from the cloud; the second draws from the table.
    for (let visit = 0; visit < 2; visit++) {
      await page.goto('/');
      await openDiary(page);
      await openFromDrawer(page, 'PhotographyLiveUpdate', ' QV Photography ');
      await expect
        .poll(() => thumbnailsDrawn(page, 'PhotographyLiveUpdate'), { timeout: 15000 })
        .toSatisfy(allDrawn);
    }
    await snapshot(page, 'photography-top-second-visit');
  });
});
