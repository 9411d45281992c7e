/*
 * Checks the pure rules behind the media card with tables of plain values, without drawing
 * anything. The tables cover the choice of form, the source of the title line and whether a post
 * has a playable file.
 */
import { describe, expect, it } from 'vitest';
import { hasPlayableFile, mediaCardForm, mediaCardTitle } from './mediaCardRules';

describe('media card rules', () => {
  // The view matters for video only: audio gives the same row in both, and an unknown or missing
  // type gives 'none'.
  it.each([
    ['Audio', 'list', 'audioPost'],
    ['Audio', 'grid', 'audioPost'],
    ['Video', 'list', 'videoListPost'],
    ['Video', 'grid', 'videoPost'],
    ['Image', 'list', 'none'],
    [undefined, 'list', 'none'],
  ])('a %s post in the %s view is drawn as %s', (type, view, form) => {
    expect(mediaCardForm(type, view)).toBe(form);
  });

  it.each([
    // details, title, form, shown
    ['true', '', 'videoListPost', 'clip.webm'],
    ['true', '', 'videoPost', ''],
    ['false', 'Studio', 'videoListPost', 'Studio'],
    ['false', 'Studio', 'videoPost', 'clip.webm'],
    ['true', 'Studio', 'audioPost', 'Studio'],
    [undefined, 'Studio', 'audioPost', 'clip.webm'],
    ['true', null, 'videoListPost', 'clip.webm'],
  ] as const)('details %s, title %j: %s shows %j', (details, title, form, shown) => {
    // The title and the file name always differ when both are set, so the result shows which field
    // was used.
    const post = { is_details_available: details, post_title: title, file_name: 'clip.webm' };
    expect(mediaCardTitle(post as never, form)).toBe(shown);
  });

  it.each([
    ['an address with a file name', 'https://h/o/a%2Fsong.mp3', undefined, true],
    ['no address', '', undefined, false],
    ['a missing address', undefined, undefined, false],
    ['an address ending in ".."', 'https://h/o/a%2F..', undefined, false],
    ['details without a place', 'https://h/o/a%2Fsong.mp3', { fileFullPath: '' }, false],
  ])('%s: playable %s', (_case, content, details, playable) => {
    const post = { post_id: 'p', post_content: content, post_content_type: 'Audio' };
    // Given details win over the address: the last row has a good address but an empty path, and
    // is not playable. With undefined details, the rule derives them from the address.
    expect(hasPlayableFile({ ...post, locFileDetails: details as never })).toBe(playable);
  });
});
