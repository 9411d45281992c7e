/*
 * Pins the stored form of the sync date and time, and the cases in which a focus sync is skipped.
 * Every case passes its own clock, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLbDate, formatLbTime, shouldSkipFocusSync } from './syncThrottle';

const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo, d, h, mi, s);

describe('stored sync date and time', () => {
  it('counts the month from 0 and pads nothing', () => {
    expect(formatLbDate(at(2026, 11, 17, 9, 5, 7))).toBe('17/11/2026');
    expect(formatLbTime(at(2026, 11, 17, 9, 5, 7))).toBe('9:5:7');
  });
});

describe('the 15-minute rule', () => {
  // Month 1 is February, the same month as in the `at(2027, 1, 3, ...)` clocks below.
  const today = '3/1/2027';
  // 10:14:59 is 899 seconds after 10:0:0, under the window of 900, so it is skipped; 10:15:00 is
  // exactly 900 and syncs.
  it.each([
    ['10:14:59 after 10:0:0 is skipped', today, '10:0:0', false, at(2027, 1, 3, 10, 14, 59), true],
    ['10:15:00 after 10:0:0 syncs', today, '10:0:0', false, at(2027, 1, 3, 10, 15, 0), false],
    ['11:05:00 after 10:0:0 syncs', today, '10:0:0', false, at(2027, 1, 3, 11, 5, 0), false],
    [
      'another date syncs (23:58 then 00:01)',
      '2/1/2027',
      '23:58:0',
      false,
      at(2027, 1, 3, 0, 1, 0),
      false,
    ],
    ['no stored date syncs', null, null, false, at(2027, 1, 3, 10, 1, 0), false],
    ['a date without a time syncs', today, null, false, at(2027, 1, 3, 10, 1, 0), false],
    [
      'an opened notification lifts the rule',
      today,
      '10:0:0',
      true,
      at(2027, 1, 3, 10, 1, 0),
      false,
    ],
    ['a garbled time syncs', today, '10:x:0', false, at(2027, 1, 3, 10, 1, 0), false],
    ['a time ahead of the clock syncs', today, '12:0:0', false, at(2027, 1, 3, 10, 1, 0), false],
  ])('%s', (_name, lbDate, lbTime, notificationClick, now, skip) => {
    expect(shouldSkipFocusSync({ lbDate, lbTime, notificationClick, now })).toBe(skip);
  });
});
