import type { Page } from 'playwright-core';

/** Answers the alert that shows `message` with the button of that text. */
export async function answer(page: Page, message: string, button: string) {
  await page.getByTestId('alert-message').getByText(message, { exact: true }).waitFor();
  await page.getByTestId(`alert-button-${button}`).click();
}

/** Waits for a toast (or any text) to show. */
export const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });

/**
 * Waits until the element's accessibility label matches; `within` names the test id of the
 * screen to look in, where screens below it on the stack draw the same control.
 */
export async function waitForLabel(
  page: Page,
  testId: string,
  pattern: RegExp,
  { within, timeout = 30000 }: { within?: string; timeout?: number } = {},
) {
  const selector = `${within ? `[data-testid="${within}"] ` : ''}[data-testid="${testId}"]`;
  await page.waitForFunction(
    ([css, src]) =>
      new RegExp(src).test(document.querySelector(css)?.getAttribute('aria-label') ?? ''),
    [selector, pattern.source] as const,
    { timeout },
  );
}

/**
 * A finger drawn over the page from (x, y) by `dy` pixels (down when positive) and lifted, as
 * the browser's touch input takes it.
 */
export async function fingerScroll(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 15;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const point = { x, y: y + (dy * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
