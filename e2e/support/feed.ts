import type { Page } from 'playwright-core';

/** The post ids of a feed's cards, top to bottom. */
export const feedCardIds = async (page: Page) =>
  (
    await page
      .getByTestId('feed-list')
      .locator('[data-testid^="post-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('post-card-', ''));

/** Waits until a feed draws its first card or says it is offline; true when it is offline. */
export async function firstCardOrOffline(page: Page): Promise<boolean> {
  const offline = page.getByText('No Internet Connection!');
  await page
    .getByTestId('feed-list')
    .locator('[data-testid^="post-card-"]')
    .first()
    .or(offline)
    .first()
    .waitFor({ timeout: 30000 });
  return (await offline.count()) > 0;
}
