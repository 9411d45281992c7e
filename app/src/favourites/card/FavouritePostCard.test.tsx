// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { cardViewForTests } from '../../posts/testing/cardViewForTests';
import type { CardView } from '../../posts/card/cardTypes';
import type { ListedPost } from '../../posts/list/listedPost';
import { FavouritePostCard } from './FavouritePostCard';

/**
 * The defaults have the file size switched on, which the size cases below rely on.
 */
const view = (over: Partial<CardView> = {}): CardView =>
  cardViewForTests({
    file_size_visiblity: 1,
    adminNameVisibility: 'true',
    viewerRole: 'admin',
    imageDir: '/storage/emulated/0/Download/QVArtApp/Images',
    ...over,
  });

/**
 * The url and title are there from the start, so the preview box has something to draw as soon as
 * the mark allows it. There is no uri, so a plain post() counts as a text without a preview.
 */
const post = (over: Partial<ListedPost> = {}): ListedPost => ({
  post_id: 'p1',
  unique_id: '1',
  post_content_type: 'Text',
  post_content: 'hello there',
  post_date: '10:00 01 Jan 2027',
  user_role: 'admin',
  post_author: 'Ann',
  url: 'https://a.test/x',
  title: 'A page',
  ...over,
});

const draw = (p: ListedPost, v: Partial<CardView> = {}) =>
  render(<FavouritePostCard post={p} view={view(v)} actions={{}} slots={{}} page={undefined} />);

beforeEach(() => installTestPlatform());
// Each case draws a post with the id p1, so a card left over from an earlier one would make
// getByTestId find two.
afterEach(cleanup);

describe('a favourite post card', () => {
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['false', false],
    [0, false],
    ['0', false],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('a text whose preview mark is %j shows the preview box: %s', (uri, box) => {
    // The cast lets in marks of other types than the declared one. Box and text exclude each
    // other: '1' draws the box and hides the text, while '0' or a missing mark does the reverse.
    draw(post({ uri: uri as ListedPost['uri'] }));
    expect(screen.queryByTestId('post-link-box-p1') !== null).toBe(box);
    expect(screen.queryByText('hello there') !== null).toBe(!box);
  });

  // The heart follows the viewer's id, not the name: "u0,u1,u2" holds u1 and "u0,u2" does not, and
  // an empty name changes nothing.
  it.each([
    ['a signed-in viewer in the comma-joined list', 'u0,u1,u2', 'Ann', 'favourite'],
    ['a viewer not in it', 'u0,u2', 'Ann', 'not favourite'],
    ['a viewer whose name is not known', 'u1', '', 'favourite'],
  ])('names the artist and shows the heart to %s', (_name, favourites, userName, label) => {
    // The author is set to Bob to prove that the artist header does not take its name from the
    // post.
    draw(post({ favourites, post_author: 'Bob' }), { user_name: userName });
    expect(screen.getByTestId('post-name-p1').textContent).toBe('Quor Vale');
    expect(screen.getByTestId('post-heart-p1').getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['Audio', '1.2 MB', true],
    ['Image', '900 KB', true],
    ['Video', '3 MB', true],
    ['Document', '2 MB', false],
  ])('with the file size shown, a %s post shows %j as stored: %s', (type, size, shown) => {
    // The size is expected as the very text that is stored. A document has one too but shows none,
    // because the card's options limit sizes to media.
    draw(post({ post_content_type: type, post_file_size: size, post_content: 'https://h/f' }));
    expect(screen.queryByTestId('post-file-size-p1')?.textContent ?? null).toBe(
      shown ? size : null,
    );
  });

  it('a long text shows its first lines and offers nothing more', () => {
    // The text is 10,000 characters long, and the 'false' mark makes sure it is drawn as text and
    // not as a preview box.
    draw(post({ uri: 'false', post_content: 'word '.repeat(2000) }));
    expect(screen.queryByTestId('post-view-more-p1')).toBeNull();
    expect(screen.queryByTestId('post-read-more-p1')).toBeNull();
  });

  it.each([
    ['title and description', { linkdescription: 'About it' }, ['A page', 'About it']],
    ['address, with neither', { title: undefined }, ['https://a.test/x']],
  ])('the preview box draws its %s in Helvetica', (_name, over, texts) => {
    draw(post({ uri: true, ...over }));
    const box = screen.getByTestId('post-link-box-p1');
    for (const text of texts) {
      // Only an element without children will do: a wrapper around the text has the same
      // textContent, and its font could differ from the one the text is drawn in.
      const drawn = [...box.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && e.textContent === text,
      )!;
      expect(getComputedStyle(drawn).fontFamily).toBe('Helvetica');
    }
  });
});
