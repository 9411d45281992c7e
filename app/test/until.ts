import { expect } from 'vitest';

/**
 * Waits until `done` holds, then asserts that it does. It waits by time (five seconds at
 * most), not by a count of turns, so that a loaded machine does not fail it.
 */
export async function until(done: () => boolean): Promise<void> {
  const start = Date.now();
  while (!done() && Date.now() - start < 5000) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
