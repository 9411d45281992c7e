/*
 * Checks the default thumbnail rule on both sides of its border: levels 0 to 2 use
 * `thumb_low_cat`, deeper ones `category_icon`.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf } from './categoryRecord';
import { defaultBrowserOptions } from './options';

describe('the picture of a row', () => {
  it.each([
    [0, 'low.png', 'icon.png', 'low.png'],
    [1, 'null', 'icon.png', ''],
    [2, 'undefined', 'icon.png', ''],
    [2, undefined, 'icon.png', ''],
    [2, null, 'icon.png', ''],
    [3, 'low.png', 'icon.png', 'icon.png'],
    // The deeper levels take the icon as stored.
    [5, 'low.png', 'null', 'null'],
  ])('level %i, thumb_low_cat %j, category_icon %j: %j', (level, low, icon, shown) => {
    // Built through `categoryOf`, which turns a null or undefined picture into "" but keeps the
    // text "null"; the thumbnail rule then drops that text at level 1 and returns it unchanged at
    // level 5.
    const row = categoryOf({ cat_id: 'c', thumb_low_cat: low, category_icon: icon });
    expect(defaultBrowserOptions.thumbnail(level, row)).toBe(shown);
  });
});
