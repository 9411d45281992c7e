import type { Page } from 'playwright-core';

/** Answers the alert that shows `message` with the button of that text. */
export async function answer(page: Page, message: string, button: string) {
  await page.getByTestId('alert-message').getByText(message, { exact: true }).waitFor();
  await page.getByTestId(`alert-button-${button}`).click();
}

/** Waits for a toast (or any text) to show. */
export const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });

/** Waits until the element's accessibility label matches. */
export async function waitForLabel(page: Page, testId: string, pattern: RegExp, timeout = 30000) {
  await page.waitForFunction(
    ([id, src]) =>
      new RegExp(src).test(
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '',
      ),
    [testId, pattern.source] as const,
    { timeout },
  );
}
