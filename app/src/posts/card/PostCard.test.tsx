// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import type { ListedPost } from '../list/listedPost';
import { PostCard } from './PostCard';
import { diaryCardOptions, type CardView, type PostCardActions } from './cardTypes';
import { cardViewForTests } from '../testing/cardViewForTests';

/**
 * Calling it with no overrides gives the default test view; a test that needs another viewer, role
 * or search term passes just those fields.
 */
const view = cardViewForTests;

/**
 * The overrides are spread last, so a test can replace a default and even blank it with undefined.
 * The fixture has no uri, so it draws as plain text, and no comment, so the latest-comment block
 * stays away.
 */
const text = (over: Partial<ListedPost> = {}): ListedPost => ({
  post_id: 'p1',
  unique_id: '1',
  post_content_type: 'Text',
  post_content: 'hello',
  post_date: '10:00 01 Jan 2027',
  no_of_likes: '2',
  no_of_replies: 0,
  ...over,
});

/**
 * Hands back the result of render, because a test that draws twice needs its unmount. The post and
 * view are built anew on each call, while the options stay the one shared diaryCardOptions object.
 */
function draw(post: ListedPost, v: Partial<CardView> = {}, actions: PostCardActions = {}) {
  return render(
    <PostCard post={post} view={view(v)} actions={actions} options={diaryCardOptions} />,
  );
}

beforeEach(() => installTestPlatform());
afterEach(cleanup);

describe('post card', () => {
  it('shows a long text whole, with every match marked and no "View More", while searching', () => {
    // 21 lines is one more than the 20 that TextBody allows, so the last match lies past the clamp
    // used outside a search.
    const long = Array.from({ length: 21 }, (_, i) => `line ${i} a.b`).join('\n');
    draw(text({ post_content: long }), { searchTerm: 'A.B' });
    expect(screen.queryByTestId('post-view-more-p1')).toBeNull();
    // Marking splits the text into pieces, and exact equality holds only if the pieces still join
    // to the original with nothing dropped, repeated or reordered.
    expect(screen.getByTestId('post-text-p1').textContent).toBe(long);
    // getAllByText matches an element's whole text, so each match must be an element of its own.
    // The term is "A.B" and the text has "a.b", which also proves that letter case is ignored.
    expect(screen.getAllByText('a.b')).toHaveLength(21);
  });

  it('draws a link post as its preview box with the address under it, and taps only web addresses', () => {
    const onNavigate = vi.fn();
    draw(
      text({ uri: 'true', url: 'https://a.example/p', post_content: 'ignored' }),
      {},
      { onNavigate },
    );
    // With neither title nor description the box shows the address itself, and the linked line
    // below shows it again, which makes two.
    expect(screen.getAllByText('https://a.example/p')).toHaveLength(2);
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.click(screen.getByTestId('post-link-box-p1'));
    expect(onNavigate).toHaveBeenCalledWith({ url: 'https://a.example/p' });
  });

  it('shows a visitor a grey count and no heart, and a signed-in user both', () => {
    const onPressLike = vi.fn();
    // An empty user_name is what makes the viewer a visitor. That takes away the heart and swaps
    // the pressable like control for a plain view with the same test id.
    const { unmount } = draw(
      text({ favouritedBy: ['u1'] }),
      { user_name: '', viewerUid: undefined },
      { onPressLike },
    );
    expect(screen.queryByTestId('post-heart-p1')).toBeNull();
    fireEvent.click(screen.getByTestId('post-like-p1'));
    expect(onPressLike).not.toHaveBeenCalled();
    // Both cards have the id p1, so without unmounting, the single-element queries below would
    // find two matches and throw.
    unmount();
    // Here the list is comma-separated text instead of an array. The heart can only show as
    // pressed if the default test viewer's uid is one of the two entries.
    draw(text({ favourites: 'u0,u1' }), {}, { onPressLike });
    const heart = screen.getByRole('button', { name: 'favourite' });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('post-like-p1'));
    expect(onPressLike).toHaveBeenCalledWith({ post_id: 'p1' });
  });

  it('shows the latest comment only when there is one, and the file size only when asked', () => {
    const onViewReply = vi.fn();
    const { unmount } = draw(
      text({
        post_content_type: 'Document',
        file_name: 'cv.pdf',
        post_file_size: '1.5 KB',
        comment: 'nice',
        comment_user_name: 'Bo',
      }),
      { file_size_visiblity: 1, viewerRole: 'admin', adminNameVisibility: 'true' },
      { onViewReply },
    );
    expect(screen.getByTestId('post-file-size-p1').textContent).toBe('1.5 KB');
    fireEvent.click(screen.getByTestId('post-view-all-comments-p1'));
    // The callback receives the name line as drawn, not the raw author field. For an admin with
    // visibility "true" and no author, that is the name with empty brackets.
    expect(onViewReply).toHaveBeenCalledWith(
      expect.objectContaining({ post_id: 'p1', post_author: 'Quor Vale ()' }),
    );
    unmount();
    draw(text({ comment: '' }), { file_size_visiblity: 1 });
    expect(screen.queryByTestId('post-view-all-comments-p1')).toBeNull();
    expect(screen.queryByTestId('post-file-size-p1')).toBeNull();
  });

  // The "null" strings stand beside real null and undefined because a post can hold either form.
  // "Sculpture" matches no body type, so the body is empty while the header and footer must still
  // draw.
  it.each([
    ['Image', { post_content: 'null', img_width: 'null', img_height: undefined }],
    ['Audio', { file_name: undefined, post_title: null, locFileDetails: undefined }],
    ['Video', { thumbnail: 'null' }],
    ['Document', { file_name: null }],
    ['Sculpture', {}],
  ])('a %s post with missing or "null" fields draws', (type, fields) => {
    draw(
      text({
        post_content_type: type,
        no_of_likes: undefined,
        post_date: undefined,
        ...fields,
      } as ListedPost),
    );
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(screen.getByTestId('post-like-p1').textContent).toContain('(0)');
  });

  it('gives an audio post the download control a slot draws', () => {
    render(
      <PostCard
        post={text({ post_content_type: 'Audio', file_name: 'song.mp3' })}
        view={view()}
        actions={{}}
        options={diaryCardOptions}
        slots={{
          downloadControl: (post, state) => (
            <span data-testid="slot">{`${post.post_id} ${state.kind}`}</span>
          ),
        }}
      />,
    );
    // The post has no local file details, which leads to the "download" state. The slot replaces
    // the built-in control, so the card's own must be absent.
    expect(screen.getByTestId('slot').textContent).toBe('p1 download');
    expect(screen.queryByTestId('post-download-p1')).toBeNull();
  });
});
