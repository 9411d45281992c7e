import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Opens the Blogs tree's top page from the drawer. */
export async function openBlogsFromDrawer(page: Page) {
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-BlogsLiveUpdate').click();
  await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 30000 });
}

/** The row of a browser page that shows the category of this name. */
export const row = (page: Page, route: string, name: string) =>
  page
    .getByTestId(`browser-list-${route}`)
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: name });

/** Waits until the browser page of `route` shows with this title. */
export async function expectPage(page: Page, route: string, title: string) {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 30000 });
  await expect.poll(() => page.getByTestId(`browser-title-${route}`).textContent()).toBe(title);
}
