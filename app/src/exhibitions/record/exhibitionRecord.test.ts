/*
 * Pins down how a screen's parameter becomes an exhibition or null, and how a poster's stored name
 * is built from a title and a unique part.
 */
import { describe, expect, it } from 'vitest';
import { exhibitionFromParam, posterStorageName, uniquePart } from './exhibitionRecord';

describe('the exhibition a screen is opened with', () => {
  const record = { post_id: 'e1', post_title: 'Spring Show' };

  it.each([
    ['a record', record, record],
    ['its JSON text (an opened notification)', JSON.stringify(record), record],
    ['text that does not parse', '{"post_id":', null],
    ['JSON of something else', '[1,2]', null],
    ['a record without an id', { post_title: 'x' }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, details, expected) => {
    expect(exhibitionFromParam(details)).toEqual(expected);
  });
});

describe('the stored name of a poster', () => {
  // In the second case the dots and both kinds of slash are dropped, which leaves "xyz".
  it.each([
    ['blanks become "_"', 'Spring Show', 'Spring_Show_u1_poster.jpg'],
    ['no folder steps or separators from the title', '../x/y\\z', 'xyz_u1_poster.jpg'],
    ['letters of any script stay', 'Été à Köln', 'Été_à_Köln_u1_poster.jpg'],
  ])('%s', (_name, title, name) => {
    expect(posterStorageName(title, 'u1')).toBe(name);
  });

  it('two exhibitions of one title get different names', () => {
    // Both names get the same time, 1000, so only the random tails tell them apart: 100000 gives
    // "255s" in base 36 and 200000 gives "4abk".
    const a = posterStorageName('Spring Show', uniquePart(1000, 0.1));
    const b = posterStorageName('Spring Show', uniquePart(1000, 0.2));
    expect(a).not.toBe(b);
  });
});
