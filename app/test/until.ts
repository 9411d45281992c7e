import { expect } from 'vitest';

/** Waits (a second at most) until `done` holds, then asserts that it does. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
