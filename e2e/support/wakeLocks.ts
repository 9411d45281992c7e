import type { BrowserContext, Page } from 'playwright-core';

/** Makes the context's pages count the screen wake locks they hold. */
export async function countWakeLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const locks = navigator.wakeLock;
    const request = locks.request.bind(locks);
    const held = globalThis as unknown as { qvAwake: number };
    held.qvAwake = 0;
    locks.request = async (type) => {
      const lock = await request(type);
      held.qvAwake++;
      lock.addEventListener('release', () => held.qvAwake--);
      return lock;
    };
  });
}

/** How many screen wake locks the page holds now. */
export const wakeLocksHeld = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { qvAwake: number }).qvAwake);
