import { describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/browser';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/**
 * Records, at every frame from the page's start, where each post card first showed in the
 * window and how far it has moved from there since (cards above the window are not seen).
 */
function watchCards() {
  const first = new Map<string, number>();
  const moved: Record<string, number> = {};
  const w = window as unknown as { cardsMoved: Record<string, number>; firstCardAt?: number };
  w.cardsMoved = moved;
  const frame = () => {
    for (const el of document.querySelectorAll('[data-testid^="post-card-"]')) {
      const id = el.getAttribute('data-testid')!;
      const { top, bottom } = el.getBoundingClientRect();
      if (!first.has(id) && (bottom <= 0 || top >= innerHeight)) continue;
      if (!first.has(id)) {
        first.set(id, top);
        w.firstCardAt ??= performance.now();
      }
      moved[id] = Math.max(moved[id] ?? 0, Math.abs(top - first.get(id)!));
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe("a visitor's first visit", () => {
  it('draws the cards where they stay: none moves between its first paint and 3 s later', async () => {
    const context = await newPhoneContext(run.browser, run.cloud.url);
    const page = await context.newPage();
    await page.addInitScript(watchCards);
    await page.goto('/');
    await page.waitForFunction(
      () => (window as { firstCardAt?: number }).firstCardAt !== undefined,
      null,
      {
        timeout: 30000,
      },
    );
    await page.waitForTimeout(3000);
    // The row at the foot came meanwhile.
    expect(await page.getByTestId('post-signin').isVisible()).toBe(true);
    const moved = await page.evaluate(
      () => (window as unknown as { cardsMoved: Record<string, number> }).cardsMoved,
    );
    expect(Object.keys(moved).length).toBeGreaterThan(0);
    expect(Math.max(...Object.values(moved))).toBeLessThanOrEqual(1);
    await context.close();
  });
});
