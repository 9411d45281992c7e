/*
 * Opens the list of all audio posts and checks where long titles break. Each title is measured in
 * the page one character at a time, the characters are grouped into drawn lines by their height on
 * the screen, and every line but a title's last must end in a separator.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/** Each drawn line of every media title, as the reader sees it. */
const titleLines = (page: Page) =>
  page.locator('[data-testid^="media-title-"]').evaluateAll((titles) =>
    titles.map((title) => {
      const lines: string[] = [];
      let top: number | null = null;
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // A break chance takes no room and belongs to the line it ends.
          if (!rect || rect.width === 0) {
            if (lines.length) lines[lines.length - 1] += text[i];
            continue;
          }
          // A character opens a new line when its top lies more than 2 px below the one before:
          // tops of 100, 101 and 118 give two lines, as the first step is within the tolerance.
          if (top === null || rect.top > top + 2) lines.push('');
          top = rect.top;
          lines[lines.length - 1] += text[i];
        }
      }
      // Zero-width spaces go only now, so a line that was broken at one ends in the visible
      // character before it, which is what the test's pattern looks at.
      return lines.map((l) => l.replace(/\u200B/g, ''));
    }),
  );

describe('media titles', () => {
  it('wraps a title that is a raw file name between its parts, never inside one', async () => {
    const page = await run.page('/');
    await openDiary(page);
    await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
    await page.getByTestId('drawer-AudioVideoPage').click();
    await page.getByTestId('media-audio').click();
    await page
      .getByTestId('browser-list-Audios1LiveUpdate')
      .locator('[data-testid^="category-row-"]')
      .filter({ hasText: 'All' })
      .first()
      .click({ timeout: 30000 });
    await page.locator('[data-testid^="media-title-"]').first().waitFor({ timeout: 30000 });
    const titles = await titleLines(page);
    const wrapped = titles.filter((lines) => lines.length > 1);
    // With no wrapped title the loop below would have nothing to check and the test would prove
    // nothing.
    expect(wrapped.length).toBeGreaterThan(0);
    for (const lines of wrapped)
      for (const line of lines.slice(0, -1)) expect(line).toMatch(/[_\-./ ]$/);
    await snapshot(page, 'media-titles');
  });
});
