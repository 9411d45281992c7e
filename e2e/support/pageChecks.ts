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

/**
 * Whether the element is what is drawn on top at its centre, where a finger or eye lands. Text
 * that lets taps through (a toast) is made hit-testable for the look, so that what is painted
 * over it still shows.
 */
export const drawnOnTop = (page: Page, css: string, text?: string) =>
  page.evaluate(
    ([selector, wanted]) => {
      const el = [...document.querySelectorAll<HTMLElement>(selector)].find(
        (e) => wanted == null || e.textContent === wanted,
      );
      if (!el) return false;
      const lifted: [HTMLElement, string][] = [];
      for (let e: HTMLElement | null = el; e; e = e.parentElement) {
        lifted.push([e, e.style.pointerEvents]);
        e.style.setProperty('pointer-events', 'auto', 'important');
      }
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      for (const [e, value] of lifted) e.style.pointerEvents = value;
      return !!top && (el === top || el.contains(top));
    },
    [css, text ?? null] as const,
  );
