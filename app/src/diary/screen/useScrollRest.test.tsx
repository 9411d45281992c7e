// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollRest } from './useScrollRest';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The hook's calls for scroll reports at the given times (ms), a list reporting every 100 ms. */
function callsFor(reports: number[]): string[] {
  const calls: string[] = [];
  const { result } = renderHook(() =>
    useScrollRest(
      () => calls.push('move'),
      () => calls.push('rest'),
      100,
    ),
  );
  let now = 0;
  for (const at of reports) {
    vi.advanceTimersByTime(at - now);
    now = at;
    result.current();
  }
  vi.advanceTimersByTime(2000);
  return calls;
}

describe('useScrollRest', () => {
  it.each([
    {
      // Its last move, at 299, is reported 100 ms after it, on the list's own end of scroll.
      case: 'a list moving on between its reports',
      reports: [0, 100, 200, 399],
      calls: ['move', 'rest'],
    },
    {
      // A wheel turned twice: each turn reported at its move and again at its end of scroll.
      case: 'a list moved again after a pause',
      reports: [0, 100, 500, 600],
      calls: ['move', 'rest', 'move', 'rest'],
    },
  ])('is at rest once the list stopped: $case', ({ reports, calls }) => {
    expect(callsFor(reports)).toEqual(calls);
  });
});
