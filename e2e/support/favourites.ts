import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForLabel } from './gestures';
import { readLocalDb } from './localDb';

/** The signed-in user's uid, as the app stored it. */
export async function signedInUid(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('qv:user_details'));
  return JSON.parse(stored ?? '{}').uid as string;
}

/**
 * Taps a card's empty heart and waits until it is filled, the post's cloud document lists the
 * user and the local favourites table holds the post under the section's tag.
 */
export async function heartPost(
  page: Page,
  postId: string,
  cloudFavourites: () => unknown,
  tag: string,
): Promise<void> {
  const heart = `post-heart-${postId}`;
  expect(await page.getByTestId(heart).getAttribute('aria-label')).toBe('not favourite');
  await page.getByTestId(heart).click();
  await waitForLabel(page, heart, /^favourite$/);
  const uid = await signedInUid(page);
  await expect.poll(cloudFavourites, { timeout: 15000 }).toEqual([uid]);
  await expect
    .poll(() => readLocalDb(page, 'SELECT post_id, favourites, tables FROM favourites'), {
      timeout: 15000,
    })
    .toEqual([{ post_id: postId, favourites: uid, tables: tag }]);
}
