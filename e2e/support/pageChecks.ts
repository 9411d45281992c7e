import type { Locator, Page } from 'playwright-core';

/**
 * Until an asynchronous check in the page holds. Playwright's `waitForFunction` takes the
 * promise such a check returns as a truthy answer at once, so it cannot wait on one.
 */
export async function untilInPage(
  page: Page,
  check: () => Promise<boolean>,
  timeout = 30000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`the page's check did not hold within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Whether the element is what a finger at its centre would touch (nothing drawn over it). */
export const onTopAtCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
