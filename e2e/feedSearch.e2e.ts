/*
 * Searches in the feed of one Blogs leaf and checks the marks, the place of the arrows and the
 * return to the full feed. The number of cards is taken before the search, because the end of the
 * test compares with it.
 */
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { blogsLeafParams } from './support/blogs';
import { demoContent } from './support/demoContent';
import { openDiary } from './support/diary';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const demo = demoContent(run);

describe("a feed's search", () => {
  it('marks the hits, keeps its arrows off the cards, and unmarks them once the text is erased', async () => {
    const page = await run.page('/');
    await openDiary(page);
    const leaf = demo.category('Blog', 'Colour Notes');
    await page.goto(`/categoryBlogs?${blogsLeafParams(leaf.data)}`);
    const cards = page.getByTestId('feed-list').locator('[data-testid^="post-card-"]');
    await cards.first().waitFor({ timeout: 30000 });
    const all = await cards.count();

    const input = page.getByTestId('feed-search-input');
    // The text starts in the middle of a word, so a search by whole words would not find it.
    await input.fill('olour not');
    await input.press('Enter');
    const marked = page.getByTestId('feed-list').locator('[data-testid^="post-text-"] span');
    await marked.first().waitFor({ timeout: 15000 });

    // The arrows stand under the bar, above the first card: what lies on top of each is itself.
    const up = page.getByTestId('feed-search-up');
    const upBox = (await up.boundingBox())!;
    const cardBox = (await cards.first().boundingBox())!;
    // The lower edge of the arrow may pass the first card's top by one pixel at most, which allows
    // for fractions in the layout.
    expect(upBox.y + upBox.height).toBeLessThanOrEqual(cardBox.y + 1);
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [upBox.x + upBox.width / 2, upBox.y + upBox.height / 2] as const,
    );
    // The point may hit an icon inside the button, so closest() climbs to the nearest element with
    // a test id.
    expect(onTop).toBe('feed-search-up');
    await snapshot(page, 'feed-search-arrows');

    await input.fill('');
    // Enter is not pressed after erasing, so the app must notice the empty field by itself. Both
    // counts are polled, as this may take a moment.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(all);
    await expect.poll(() => marked.count(), { timeout: 15000 }).toBe(0);
  });
});
