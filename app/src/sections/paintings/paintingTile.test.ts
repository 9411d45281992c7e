/*
 * Runs the tile rules on one painting post with small changes, once with the painting options and
 * once with the framework's defaults, so each case shows where the two agree and where they part.
 * Picture cases compare card and row images; title cases compare card and row titles. Test
 * platform and app globals are set up anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { defaultTileOptions, rowTitle, tileImage, tileTitle } from '../framework/gallery/tileRules';
import { paintingTileOptions } from './paintingTileOptions';

const images = '/storage/emulated/0/Download/QVArtApp/Images';
const original = 'http://127.0.0.1:9/o/qv%2FPost%2FPainting%2FOriginal%2Fdune.jpg?alt=media';
const painting = {
  post_title: 'Dune',
  file_name: 'dune.jpg',
  post_content: original,
  thumbnail: 't.jpg',
  medThumbnail: 'm.jpg',
  internet: true,
};

describe('a painting tile, where it differs from the gallery tile', () => {
  beforeEach(() => {
    installTestPlatform();
    constructAppGlobals();
  });

  // An empty thumbnail falls on to 'm.jpg' in both kinds of tile, but a missing one or the text
  // 'null' stops a painting at '' while the gallery card still goes on to 'm.jpg'.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    // case, change, painting card, painting row, gallery card
    ['a thumbnail', {}, 't.jpg', 't.jpg', 't.jpg'],
    ['an empty thumbnail', { thumbnail: '' }, 'm.jpg', 'm.jpg', 'm.jpg'],
    ['no thumbnail at all', { thumbnail: undefined }, '', '', 'm.jpg'],
    ['a stored "null"', { thumbnail: 'null' }, '', '', 'm.jpg'],
    ['empty pictures', { thumbnail: '', medThumbnail: '' }, original, '', original],
    [
      'offline',
      { internet: false },
      `file://${images}/dune.jpg`,
      `file://${images}/dune.jpg`,
      `file://${images}/dune.jpg`,
    ],
  ])('%s: card %j, row %j (a gallery card: %j)', (_case, change, card, row, gallery) => {
    // The change is spread last, so `thumbnail: undefined` overwrites 't.jpg' instead of leaving
    // it in place.
    const post = { ...painting, ...change };
    expect(tileImage(post, paintingTileOptions, 'card')).toBe(card);
    expect(tileImage(post, paintingTileOptions, 'row')).toBe(row);
    expect(tileImage(post, defaultTileOptions, 'card')).toBe(gallery);
  });

  it.each([
    ['a title', 'Dune', 'Dune', 'Dune'],
    ['an empty title', '', 'dune.jpg', ''],
    ['no title', undefined, 'dune.jpg', ''],
  ])('with %s the card shows %j and the row %j', (_case, title, card, row) => {
    const post = { ...painting, post_title: title };
    expect(tileTitle(post, paintingTileOptions)).toBe(card);
    expect(rowTitle(post, paintingTileOptions)).toBe(row);
    // The default row falls back to the file name just as the painting's card does, so both share
    // one expected value.
    expect(rowTitle(post, defaultTileOptions)).toBe(card);
  });
});
