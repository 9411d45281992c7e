import type { Page } from 'playwright-core';

/** The post ids of a feed's cards, top to bottom. */
export const feedCardIds = async (page: Page) =>
  (
    await page
      .getByTestId('feed-list')
      .locator('[data-testid^="post-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('post-card-', ''));
