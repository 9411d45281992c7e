// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/platform';
import type { CardView } from '../../../posts/card/cardTypes';
import type { ListedPost } from '../../../posts/list/listedPost';
import { CategoryPostCard } from './CategoryPostCard';
import { cardViewForTests } from '../../../posts/testing/cardViewForTests';

const view = cardViewForTests;

/**
 * The overrides come last, so a case states only the fields it is about and the rest stays a plain
 * admin text post.
 */
const post = (over: Partial<ListedPost> = {}): ListedPost => ({
  post_id: 'p1',
  unique_id: '1',
  post_content_type: 'Text',
  post_content: 'hello',
  post_date: '10:00 01 Jan 2027',
  user_role: 'admin',
  post_author: 'Ann',
  ...over,
});

/**
 * The page name travels inside an object because a default parameter replaces undefined. Passing {
 * name: undefined } really draws a feed without a page, where a bare undefined would become
 * "Blogs" again.
 */
function draw(
  p: ListedPost,
  v: Partial<CardView> = {},
  page: { name?: string } = { name: 'Blogs' },
) {
  return render(
    <CategoryPostCard post={p} view={view(v)} actions={{}} slots={{}} page={page.name} />,
  );
}

beforeEach(() => installTestPlatform());
// Every card here uses the id p1, so a card left over from the case before would make the
// single-element queries find two.
afterEach(cleanup);

describe("a feed's post card", () => {
  it.each([
    ['an admin post stored as the artist', 'admin', 'Quor vale', 'admin', 'Quor Vale'],
    ["an admin's post to a user", 'admin', 'Ann', 'user', 'Quor Vale'],
    ["an admin's post to an admin", 'admin', 'Ann', 'admin', 'Quor Vale (Ann)'],
    ["an admin's post to a blocked user", 'admin', 'Ann', 'blocked', 'Quor Vale (Ann)'],
    ["a user's post to anyone", 'user', 'Bob', 'admin', 'Bob'],
  ])('names %s', (_name, role, author, viewer, line) => {
    // The brackets depend on both sides: an admin's post names its author only when that author is
    // not the artist and the viewer's role is not "user". Ann's post therefore reads "Quor Vale"
    // to a user and "Quor Vale (Ann)" to an admin.
    draw(post({ user_role: role, post_author: author }), { viewerRole: viewer });
    expect(screen.getByTestId('post-name-p1').textContent).toBe(line);
  });

  it.each([
    ['a signed-in viewer of a feed with a page', 'Ann', 'Blogs', 'favourite'],
    ['a signed-in viewer of a feed without one', 'Ann', undefined, null],
    ['a visitor', '', 'Blogs', null],
  ])('shows the heart to %s', (_name, userName, page, label) => {
    draw(post({ favourites: 'u0,u1' }), { user_name: userName }, { name: page });
    const heart = screen.queryByTestId('post-heart-p1');
    // An absent heart gives undefined, turned into null to match the table. The heart needs both a
    // user name and a page.
    expect(heart?.getAttribute('aria-label') ?? null).toBe(label);
    expect(screen.queryByTestId('post-like-p1')).toBeNull();
  });

  it('writes the file size as bytes are written, and draws a post of an unknown kind', () => {
    const { unmount } = draw(
      post({ post_content_type: 'Document', file_name: 'a.pdf', post_file_size: '2048' }),
      {
        file_size_visiblity: 1,
      },
    );
    // 2048 / 1024 = 2, written without decimals.
    expect(screen.getByTestId('post-file-size-p1').textContent).toBe('2 KB');
    // The second card has the same test ids, so the first must go before it is drawn.
    unmount();
    draw({ post_id: 'p1', unique_id: '1', post_content_type: 'Sculpture' } as ListedPost);
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    // Without date fields the line is still drawn, holding two spaces.
    expect(screen.getByTestId('post-date-p1').textContent).toBe('  ');
  });

  it.each<[string, unknown, string | null]>([
    ['a size stored as text', '1536', '1.5 KB'],
    ['a size stored as a number', 1536, '1.5 KB'],
    ['a size of nothing', 0, '0 Bytes'],
    ['no size', null, null],
  ])('writes %s in the footer', (_name, size, shown) => {
    // 1536 / 1024 = 1.5 for text and number alike. Zero counts as a size and is written, while
    // null leaves the element out; the cast lets the table hold values outside the field's
    // declared type.
    draw(
      post({ post_content_type: 'Audio', file_name: 'a.mp3', post_file_size: size } as ListedPost),
      {
        file_size_visiblity: 1,
      },
    );
    expect(screen.queryByTestId('post-file-size-p1')?.textContent ?? null).toBe(shown);
  });
});
