/*
 * Checks the rules a gallery tile is drawn by: when it redraws, which picture it shows, and what
 * its title and size line say. The cases on redraw, picture and title lay a small change over the
 * shared record `drawn`, so a result can be traced to the fields named in the case. The size line
 * is tested with bare values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/platform';
import { constructAppGlobals } from '../../../core/state/appGlobals';
import { sizeLine, tileImage, tileNeedsRedraw, tileTitle } from './tileRules';

const images = '/storage/emulated/0/Download/QVArtApp/Images';
/**
 * The path is percent-encoded and ends in a query. Offline, the last part after decoding,
 * "dune.jpg", becomes the file's name in the images folder, without "?alt=media".
 */
const original = 'http://127.0.0.1:9/o/qv%2FPost%2FPainting%2FOriginal%2Fdune.jpg?alt=media';

describe('a gallery tile', () => {
  beforeEach(() => {
    installTestPlatform();
    constructAppGlobals();
  });

  // `localFileExists` is false here and stays so in the offline cases, so the local address they
  // expect does not depend on that flag.
  const drawn = {
    post_id: 'p1',
    post_title: 'Dune',
    file_name: 'dune.jpg',
    post_file_size: '2048',
    post_content: original,
    thumbnail: 't.jpg',
    medThumbnail: 'm.jpg',
    favouritedBy: ['u1'],
    localFileExists: false,
    locFileDetails: { fileName: 'dune.jpg', downloading: '', downloadPercentage: 0 },
    internet: true,
    flatListView: 'list',
    searchTerm: '',
    font_size: 14,
    font_weight: 'normal',
  };

  // The last column says whether the tile must redraw. Likers and download details are compared by
  // content: a new list or record with equal values is no change, while a percentage going from 0
  // to 40 is.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the title alone', { post_title: 'Other' }, false],
    ['the file name alone', { file_name: 'other.jpg' }, false],
    ['the size alone', { post_file_size: '99' }, false],
    ['the same likers in a new list', { favouritedBy: ['u1'] }, false],
    [
      'the same download details in a new record',
      { locFileDetails: { ...drawn.locFileDetails } },
      false,
    ],
    ['the view mode', { flatListView: 'grid' }, true],
    ['the connection', { internet: false }, true],
    ['the saved file', { localFileExists: true }, true],
    ['the search term', { searchTerm: 'du' }, true],
    ['the thumbnail', { thumbnail: 'u.jpg' }, true],
    ['the text size', { font_size: 18 }, true],
    ['the likers', { favouritedBy: ['u1', 'u2'] }, true],
    [
      'the download progress',
      { locFileDetails: { ...drawn.locFileDetails, downloadPercentage: 40 } },
      true,
    ],
  ])('after a change of %s draws again: %s', (_, change, redraws) => {
    expect(tileNeedsRedraw(drawn, { ...drawn, ...change })).toBe(redraws);
  });

  // The order is thumbnail, medium picture, original; an empty text, a missing value and the word
  // "null" each pass on to the next. In the last case `file_name` is still "dune.jpg", yet the
  // result is empty, because the name is taken from `post_content`.
  it.each<[string, Record<string, unknown>, string]>([
    ['the thumbnail first', {}, 't.jpg'],
    ['the medium picture without a thumbnail', { thumbnail: '' }, 'm.jpg'],
    ['the original without either', { thumbnail: '', medThumbnail: undefined }, original],
    [
      'the original when a local row holds "null"',
      { thumbnail: 'null', medThumbnail: 'null' },
      original,
    ],
    ['the saved file offline', { internet: false }, `file://${images}/dune.jpg`],
    [
      'nothing offline for a post without a file name',
      { internet: false, post_content: 'http://h/o/' },
      '',
    ],
  ])('shows %s', (_, change, expected) => {
    expect(tileImage({ ...drawn, ...change })).toBe(expected);
  });

  it('skips the medium picture where a section has none', () => {
    // "m.jpg" is still in the record, so the original can only come from the step being switched
    // off.
    expect(tileImage({ ...drawn, thumbnail: '' }, { medThumbnailStep: false })).toBe(original);
  });

  it.each<[string, Record<string, unknown>, 'fileName' | 'untitled', string]>([
    ['its title', {}, 'fileName', 'Dune'],
    ['its file name without a title', { post_title: '' }, 'fileName', 'dune.jpg'],
    ['its file name when the title is missing', { post_title: undefined }, 'fileName', 'dune.jpg'],
    [
      'the untitled words where a section shows them',
      { post_title: '' },
      'untitled',
      '<Untitiled>',
    ],
  ])('is titled by %s', (_, change, emptyTitle, expected) => {
    expect(tileTitle({ ...drawn, ...change }, { emptyTitle })).toBe(expected);
  });

  // The second value is the visibility setting: 0 gives null, which the tile draws as no line at
  // all, while an empty or missing size still gives a line. 2048 bytes divided by 1024 reads 2 KB.
  it.each<[unknown, number, string | null]>([
    ['2048', 1, 'File Size : 2 KB'],
    ['', 1, 'File Size : Unknown'],
    [undefined, 1, 'File Size : Unknown'],
    ['2048', 0, null],
  ])('shows the size %j, with sizes shown %s, as %j', (size, visible, expected) => {
    expect(sizeLine(size, visible)).toBe(expected);
  });
});
