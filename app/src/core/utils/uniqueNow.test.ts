/*
 * Holds the clock by hand and checks that three calls rise by 1 ms each: 5,000,000, then
 * 5,000,001, then 5,000,002 although the clock fell to 4,000,000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uniqueNow } from './uniqueNow';

afterEach(() => vi.useRealTimers());

describe('unique time', () => {
  it('never gives one millisecond twice, also when the clock stands still or goes back', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 5_000_000 });
    const first = uniqueNow().getTime();
    const second = uniqueNow().getTime();
    vi.setSystemTime(4_000_000);
    const third = uniqueNow().getTime();
    expect([second - first, third - second]).toEqual([1, 1]);
  });
});
