/*
 * Checks scaling into a fixed box, where the tighter side decides: 3000 x 100 shrinks by 800 /
 * 3000, so its height of 26.7 rounds to 27.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './scale';

describe('picture scaling', () => {
  it.each([
    [1600, 1200, { width: 800, height: 600 }],
    [1200, 1600, { width: 450, height: 600 }],
    [400, 300, { width: 400, height: 300 }],
    [3000, 100, { width: 800, height: 27 }],
  ])('%i x %i fits 800 x 600 as %j', (w, h, expected) => {
    expect(fitWithin(w, h, 800, 600)).toEqual(expected);
  });
});
