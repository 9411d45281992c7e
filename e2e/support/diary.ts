import type { Page } from 'playwright-core';

/** Waits until the diary shows with its first post card. */
export async function openDiary(page: Page) {
  await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
}

/** The post ids of the cards drawn, in their order. */
export const cardIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="post-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('post-card-', ''));

/** A diary text post document as the admin writes it. */
export function textPost(id: string, unique: number, text: string) {
  return {
    post_id: id,
    unique_id: String(unique),
    post_content_type: 'Text',
    post_content: text,
    post_title: 'Text',
    post_author: 'Quor vale',
    post_date: '09:00 01 Jan 2027',
    user_role: 'admin',
    comment_post_type: 'post',
    favourites: [],
    favouritedBy: [],
    no_of_likes: 0,
    no_of_replies: 0,
  };
}

/** A finger held on an element for most of a second. */
export async function longPress(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
