/*
 * Checks when held pictures are let go: once the first pictures have settled, after one frame when
 * none is on its way, or at the ten-second cap. Fake timers drive both the paints and the cap, and
 * each test works on its own fresh copy of the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh hold, as at the start; no frames here, so a paint is the next timer. */
const start = async () => {
  // The hold lives in module variables and never comes back once it has ended, so each test needs
  // new modules. `firstScreen` is imported after the reset too, so that `screenDrawn` reaches the
  // same instance the hold listens to.
  vi.resetModules();
  const screen = await import('../firstScreen');
  return { ...(await import('./pictureHold')), screenDrawn: screen.firstScreenDrawn };
};

describe('the pictures held while the first screen comes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('wait for every first picture on its way to be painted, then nothing is held', async () => {
    const hold = await start();
    const first = [hold.firstPictureComing(), hold.firstPictureComing()];
    const shown = vi.fn();
    hold.afterItsPaint(shown);
    hold.screenDrawn();
    await vi.advanceTimersByTimeAsync(1000);
    first[0]();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).not.toHaveBeenCalled();
    expect(hold.picturesHeld()).toBe(true);
    first[1]();
    // Settling twice must count once: `coming` goes from 2 to 1 to 0 and stays there.
    first[1]();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hold.picturesHeld()).toBe(false);
  });

  it('hold a picture for its frame alone when no first picture is on its way', async () => {
    const hold = await start();
    const shown = vi.fn();
    hold.afterItsPaint(shown);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The first screen is not painted yet: the next picture waits for its frame too.
    expect(hold.picturesHeld()).toBe(true);
  });

  it('wait ten seconds at most for a first picture that never tells', async () => {
    const hold = await start();
    hold.firstPictureComing();
    const shown = vi.fn();
    hold.afterItsPaint(shown);
    hold.screenDrawn();
    // Just short of the 10000 ms cap; the 20 ms after it pass the cap and leave time for the paint
    // that follows.
    await vi.advanceTimersByTimeAsync(9990);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hold.picturesHeld()).toBe(false);
  });
});
