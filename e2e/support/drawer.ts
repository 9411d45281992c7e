import type { Page } from 'playwright-core';

/** Opens the side drawer and waits until it has slid in. */
export async function openDrawer(page: Page) {
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').waitFor();
  // Wait for the slide-in to end, so that pictures show the whole menu.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    return menu != null && Math.abs(menu.getBoundingClientRect().left) < 1;
  });
}

/** Taps a drawer entry by its text and waits until the drawer has slid away. */
export async function openFromDrawer(page: Page, text: string) {
  await openDrawer(page);
  await page.getByTestId('drawer-menu').getByText(text.trim()).click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    return menu == null || menu.getBoundingClientRect().right <= 0;
  });
}
