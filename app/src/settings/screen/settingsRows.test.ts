/*
 * Pins down the list of rows each role gets and the exact second line under each, blanks included.
 * The real bulk rows are used, so adding or renaming one changes the expected admin list.
 */
import { describe, expect, it } from 'vitest';
import { bulkRows } from '../bulk/bulkRows';
import { initialPrefs } from '../preferences/prefsView';
import { secondLine, settingsRows } from './settingsRows';

const everyoneRows = [
  'Font size ',
  'File size ',
  'Clear all data ',
  'Clear downloaded images ',
  'Clear downloaded audios ',
  'Clear downloaded videos ',
];

describe('the Settings rows by role', () => {
  // Anything but 'admin' must fall to the short list, including a missing role and an empty one.
  it.each([['user'], ['blocked'], [undefined], ['']])(
    'a viewer of role %j sees the reading preferences and the clearing rows only',
    (role) => {
      expect(settingsRows(role, bulkRows).map((r) => r.label)).toEqual(everyoneRows);
    },
  );

  it("an admin also sees the switches, the analytics link and every section's download row", () => {
    expect(settingsRows('admin', bulkRows).map((r) => r.label)).toEqual([
      'Font size ',
      'File size ',
      'QV Photography view ',
      'QV Piano view ',
      'Admin name ',
      ' Google analytics ',
      'Download Liveblog ',
      'Download Blogs ',
      'Download Yoga ',
      'Download Paintings ',
      'Download Audios ',
      'Download Videos ',
      ...everyoneRows.slice(2),
    ]);
    // Bulk keys end up in the row ids, which the screen uses as React list keys, so a duplicate
    // would clash there.
    expect(new Set(bulkRows.map((r) => r.key)).size).toBe(bulkRows.length);
  });

  it('writes each value between two blanks and one, and each count after its kind', () => {
    const state = { ...initialPrefs, imageTotalSize: 3, audioTotalSize: 0, videoTotalSize: 12 };
    const lines = settingsRows('admin', bulkRows).map((r) => secondLine(r.action, state));
    // The nulls are the analytics row, the bulk rows and "Clear all data". A count of 0 is still
    // written out rather than hidden.
    expect(lines).toEqual([
      '  Small ',
      '  Disable ',
      '  Visible ',
      '  Visible ',
      '  Disable ',
      null,
      ...bulkRows.map(() => null),
      null,
      ' Total images: 3 ',
      ' Total audios: 0 ',
      ' Total videos: 12 ',
    ]);
  });
});
