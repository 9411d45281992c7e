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

/**
 * Waits until the browser page of `route` shows with this title. A level's name can come from
 * a cloud read after the page opens, so the title is given that read's time.
 */
export async function expectPage(page: Page, route: string, title: string) {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 30000 });
  await expect
    .poll(() => page.getByTestId(`browser-title-${route}`).textContent(), { timeout: 10000 })
    .toBe(title);
}

type CategoryField =
  'level' | 'category_name' | 'cat_id' | 'parent_category' | 'start_main_category';

/** The address fields of a Blogs category's feed or gallery, as its browser page hands them on. */
export function blogsLeafParams(leaf: Partial<Record<CategoryField, unknown>>): URLSearchParams {
  const level = Number(leaf.level);
  return new URLSearchParams({
    from: level === 0 ? 'BlogsLiveUpdate' : `BlogsLiveUpdate${level}`,
    category: String(leaf.category_name),
    id: String(leaf.cat_id),
    level: String(leaf.level),
    parent_category: String(leaf.parent_category),
    start_main_category: String(leaf.start_main_category),
  });
}
