/*
 * Checks the text for a size in one table: units, rounding, and texts that come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  // Undefined decimals mean the default of 2, and -1 counts as 0, so 1536 bytes, 1.5 KB, become "2
  // KB" with either.
  it.each<[number | string, number | undefined, string]>([
    [0, undefined, '0 Bytes'],
    ['', undefined, ''],
    [1023, undefined, '1023 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [5_000_000, undefined, '4.77 MB'],
    [123_456_789, undefined, '117.74 MB'],
    ['512', undefined, '512 Bytes'],
    ['2.5 MB', undefined, '2.5 MB'],
    ['12 KB', undefined, '12 KB'],
    [1536, -1, '2 KB'],
    [1536, 0, '2 KB'],
    [1024 ** 3 * 3, undefined, '3 GB'],
    // An exact tie at the last decimal rounds up.
    [1024 * 1.125, 2, '1.13 KB'],
  ])('%s with %s decimals gives %s', (input, decimals, expected) => {
    expect(formatBytes(input, decimals)).toBe(expected);
  });
});
