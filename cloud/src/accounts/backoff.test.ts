/*
 * Runs `SignInBackoff` on a hand-moved clock, so lock times are measured exactly and without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { SignInBackoff } from './backoff';

describe('sign-in backoff', () => {
  it('locks after the free failures, for a time that doubles, and forgets on success', () => {
    let now = 0;
    const backoff = new SignInBackoff({
      freeFailures: 2,
      firstLockMs: 1000,
      maxLockMs: 3000,
      now: () => now,
    });
    const key = ['email:a@b.c'];
    backoff.recordFailure(key);
    backoff.recordFailure(key);
    expect(backoff.isLocked(key)).toBe(false);

    const locks: number[] = [];
    // Failures three to five are 1, 2 and 3 over the two free ones: 1000, 2000, then 4000 cut to
    // 3000.
    for (let i = 0; i < 3; i += 1) {
      backoff.recordFailure(key);
      const start = now;
      // The lock ends exactly at `lockedUntil`, so steps of 100 add no error.
      while (backoff.isLocked(key)) now += 100;
      locks.push(now - start);
    }
    expect(locks).toEqual([1000, 2000, 3000]);

    backoff.recordSuccess(key);
    backoff.recordFailure(key);
    backoff.recordFailure(key);
    expect(backoff.isLocked(key)).toBe(false);
    expect(backoff.isLocked(['email:other'])).toBe(false);
  });
});
