/*
 * Drives the web keep-awake service through short scripts of steps against a fake wake lock, then
 * counts the locks still held. Grants come only from a 'grant' step, so a script can place a
 * release before one.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeepAwake } from './index.web';

/** A browser wake lock whose grants the test hands out. */
function fakeWakeLock() {
  const held = new Set<object>();
  const waiting: (() => void)[] = [];
  return {
    held,
    // Answers the oldest waiting request, and does nothing when none waits.
    grant: () => waiting.shift()?.(),
    api: {
      request: () =>
        new Promise<{ release(): Promise<void> }>((resolve) =>
          waiting.push(() => {
            // A sentinel counts as held from its grant until its own release.
            const sentinel = { release: async () => void held.delete(sentinel) };
            held.add(sentinel);
            resolve(sentinel);
          }),
        ),
    },
  };
}

describe('keeping the screen on', () => {
  it.each([
    ['released while the browser still grants it', ['on', 'off', 'grant'], 0],
    ['asked twice before the grant', ['on', 'on', 'grant'], 1],
    ['asked again after a release', ['on', 'grant', 'off', 'on', 'grant'], 1],
  ])('%s: %j leaves %i lock held', async (_case, steps, locks) => {
    const browser = fakeWakeLock();
    const keepAwake = createWebKeepAwake(() => browser.api);
    const pending: Promise<void>[] = [];
    for (const step of steps) {
      // The calls are gathered, not awaited: an `activate` settles only after a later 'grant', so
      // awaiting it here would hang.
      if (step === 'grant') browser.grant();
      else pending.push(step === 'on' ? keepAwake.activate() : keepAwake.deactivate());
      // A turn of the event loop lets this step's promise callbacks finish before the next step.
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(pending);
    expect(browser.held.size).toBe(locks);
  });
});
