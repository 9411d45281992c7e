/*
 * Opens the diary with a working cloud, then makes the API requests fail and opens a post's
 * comments. The sheet must end on its empty message, with no loading sign left, and close on the
 * back key.
 */
import { describe, expect, it } from 'vitest';
import { openDiary } from './support/diary';
import { onTopAtCentre } from './support/pageChecks';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

describe('the comments sheet while the cloud cannot be reached', () => {
  it('ends its wait with "No comments!" when the comments cannot be read', async () => {
    const { page, context } = await run.phone();
    await openDiary(page);
    const count = page.locator('[data-testid^="post-comments-"]').first();
    // The browser stays online; only the cloud does not answer.
    await page.route('**/api/**', (route) => route.abort());
    // The abort rule is set after the diary has loaded and before this tap, so the posts are there
    // and the comments request is the one that fails.
    await count.tap();
    const sheet = page.getByTestId('comments-sheet');
    await sheet.getByText('Comments :').waitFor({ timeout: 15000 });
    await sheet.getByText('No comments!', { exact: true }).waitFor({ timeout: 15000 });
    expect(await onTopAtCentre(sheet.getByTestId('comments-empty'))).toBe(true);
    expect(await sheet.getByTestId('comments-loading').count()).toBe(0);
    // The back key closes the sheet and stays on the diary.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/MainScreen');
    await count.waitFor();
    await context.close();
  });
});
