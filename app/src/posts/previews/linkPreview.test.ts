/*
 * Feeds small fetcher answers to the preview builders and compares two outputs: the record, which
 * changes a post in the list, and the row, which holds strings for the local columns. The two may
 * differ for the same answer, so most cases check both. The as-answered variant returns only
 * record fields and is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  facebookIconAsset,
  previewAsAnswered,
  previewFailed,
  previewFromAnswer,
} from './linkPreview';

describe('link preview fields', () => {
  it('keeps the document title when the answer has none and stores it empty', () => {
    const { record, row } = previewFromAnswer({ url: 'https://a.example/', description: 'd' }, '');
    expect(record).toMatchObject({ uri: true, url: 'https://a.example/', linkdescription: 'd' });
    // A missing title must be absent, not undefined or empty, so that merging the record leaves
    // the post's present title alone.
    expect('title' in record).toBe(false);
    expect(row).toEqual({
      uri: 'true',
      favicons: '',
      linkimages: '',
      linkdescription: 'd',
      title: '',
      url: 'https://a.example/',
    });
  });

  // The last image is tested but the first is shown. With a.gif and b.gif as plain names, "b.gif"
  // has neither https nor a .png, .jpg or .jpeg part, so the record gets an empty string.
  it.each([
    ['last image secure', ['https://x/a.gif', 'https://x/b.gif'], 'https://x/a.gif'],
    ['last image a .jpg name', ['https://x/a.gif', 'b.jpg'], 'https://x/a.gif'],
    ['last image a plain .gif name', ['https://x/a.gif', 'b.gif'], ''],
  ])('link image rule: %s', (_n, images, shown) => {
    const { record, row } = previewFromAnswer({ images }, '');
    expect(record.linkimages).toBe(shown);
    // The row keeps the first image even when the record hides it.
    expect(row.linkimages).toBe(images[0]);
  });

  it('stores unset parts as "undefined" on older pages and takes the first favicon', () => {
    const { record, row } = previewFromAnswer({ favicons: ['https://x/f.ico', 'g'] }, 'undefined');
    expect(record.favicons).toBe('https://x/f.ico');
    expect(row).toEqual({
      uri: 'true',
      favicons: 'https://x/f.ico',
      linkimages: 'undefined',
      linkdescription: 'undefined',
      title: 'undefined',
      url: 'undefined',
    });
  });

  it('a failed fetch leaves plain text', () => {
    expect(previewFailed('')).toEqual({
      record: { uri: false },
      row: { uri: 'false', favicons: '', linkimages: '', linkdescription: '', title: '', url: '' },
    });
  });

  // The favicon in the first case is needed: without one the result would be empty. The second has
  // no address or title, and toMatchObject leaves those unchecked.
  it.each([
    [
      'empty parts as answered',
      { url: 'https://a.example/', title: '', description: '', favicons: ['https://a/f.ico'] },
      { uri: true, url: 'https://a.example/', title: '', linkdescription: '', linkimages: '' },
    ],
    [
      'a Facebook page shows the app picture',
      { images: ['https://facebook.example/p.png'], favicons: ['https://facebook.example/f'] },
      { uri: true, linkimages: facebookIconAsset, favicons: facebookIconAsset },
    ],
  ])('the as-answered preview: %s', (_n, answer, expected) => {
    expect(previewAsAnswered(answer)).toMatchObject(expected);
  });

  // An absent list and an empty one both give no first favicon, so even the answered address and
  // title are dropped.
  it.each([
    ['no icon list', { url: 'https://a/', title: 'A' }],
    ['an empty icon list', { url: 'https://a/', title: 'A', favicons: [] }],
  ])('the as-answered preview without an icon changes nothing: %s', (_n, answer) => {
    expect(previewAsAnswered(answer)).toEqual({});
  });
});
