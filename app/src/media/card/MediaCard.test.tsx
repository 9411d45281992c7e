// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { getAttachFileName } from '../../posts/downloads/getAttachFileName';
import type { ListedPost } from '../../posts/list/listedPost';
import { MediaCard, type MediaCardActions } from './MediaCard';

/**
 * The segment after the last `%2F` is a usable file name, so a post built from this address gets
 * its play and download controls unless a test overrides `post_content`.
 */
const address = 'http://127.0.0.1:9/o/qv%2FPost%2FAudio%2Fsong.mp3?alt=media';

/** A post as the list draws it: with the download details it made for it. */
function post(over: Partial<ListedPost> = {}): ListedPost {
  const p: ListedPost = {
    post_id: 'p1',
    unique_id: '1',
    post_content_type: 'Audio',
    post_content: address,
    file_name: 'song.mp3',
    post_title: 'Morning song',
    is_details_available: 'true',
    post_file_size: '1536',
    ...over,
  };
  // Worked out after `over` is spread in, so the details match the overridden address and type. An
  // override of `undefined` also replaces the default, because spreading copies the key.
  const details = getAttachFileName(p.post_content, p.post_id, p.post_content_type);
  return { ...p, locFileDetails: details };
}

/**
 * New spies at every call, so the call counts in one test start at zero.
 */
const actions = (): MediaCardActions => ({
  onPressSelect: vi.fn(),
  onLongPressSelect: vi.fn(),
  onPressAudio: vi.fn(),
  onPressVideo: vi.fn(),
  onDownloadAudio: vi.fn(),
});

function card(p: ListedPost, a: MediaCardActions, flatListView = 'list') {
  return (
    <MediaCard
      post={p}
      flatListView={flatListView}
      internet
      searchTerm=""
      font_size={14}
      font_weight="normal"
      actions={a}
    />
  );
}

beforeEach(() => {
  installTestPlatform();
  constructAppGlobals();
  // Set again before each test, because one test below switches it to 0 and the card reads this
  // global while drawing.
  AppGlobals.fileSizeVisibility = 1;
});
afterEach(cleanup);

describe('media card', () => {
  it.each([
    ['the play control', 'Audio', 'post-audio-play-p1', 'onPressAudio'],
    ['the download control', 'Audio', 'post-download-p1', 'onDownloadAudio'],
    ['the title', 'Audio', 'media-title-p1', 'onPressSelect'],
    ['the picture', 'Video', 'post-video-p1', 'onPressVideo'],
    ['the play box', 'Video', 'post-video-play-p1', 'onPressVideo'],
    ['the size line', 'Video', 'media-size-p1', 'onPressSelect'],
  ] as const)('a tap on %s of a %s post raises %s only', (_what, type, testID, event) => {
    const a = actions();
    render(card(post({ post_content_type: type }), a));
    fireEvent.click(screen.getByTestId(testID));
    // Checks all five handlers: the expected one ran once and the other four not at all. This
    // catches a tap on an inner control that also reaches the select press of the surrounding
    // card.
    for (const [name, fn] of Object.entries(a))
      expect(fn).toHaveBeenCalledTimes(name === event ? 1 : 0);
    // The whole argument list is compared, so the second argument that only the audio event
    // carries has to be added for that row.
    expect(a[event]).toHaveBeenCalledWith(
      { post_id: 'p1' },
      ...(event === 'onPressAudio' ? [''] : []),
    );
  });

  it.each([
    ['Audio', 'post-audio-play-p1'],
    ['Video', 'post-video-play-p1'],
  ])('a %s post without a usable file name draws without a play control', (type, control) => {
    const a = actions();
    for (const content of ['', 'https://h/o/a%2F..', undefined]) {
      // Each round draws a card with the same test ids; without unmounting the previous one,
      // `getByTestId` would find two cards and throw.
      cleanup();
      render(card(post({ post_content_type: type, post_content: content }), a));
      expect(screen.getByTestId('media-card-p1')).toBeTruthy();
      expect(screen.queryByTestId(control)).toBeNull();
      expect(screen.queryByTestId('post-download-p1')).toBeNull();
    }
    // The picture is drawn even without a playable file. The last card of the loop is still
    // mounted here, and a tap on its picture must not raise the video event.
    if (type === 'Video') fireEvent.click(screen.getByTestId('post-video-p1'));
    expect(a.onPressVideo).not.toHaveBeenCalled();
  });

  it('shows the size line only while sizes are shown, and nothing for another type', () => {
    const { rerender } = render(card(post({ post_file_size: '' }), actions()));
    expect(screen.getByTestId('media-size-p1').textContent).toBe('File Size : Unknown');
    AppGlobals.fileSizeVisibility = 0;
    // A change of the global alone does not get past the card's comparison. `isLocFileChanged` is
    // a compared field, so setting it makes the card draw again and read the new visibility.
    rerender(card(post({ post_file_size: '', isLocFileChanged: true }), actions()));
    expect(screen.queryByTestId('media-size-p1')).toBeNull();
    // The type is not a compared field either; the redraw comes from `isLocFileChanged` going from
    // true back to absent.
    rerender(card(post({ post_content_type: 'Document' }), actions()));
    expect(screen.getByTestId('media-card-p1').textContent).toBe('');
  });

  it('draws again only for a change of a listed field', () => {
    const a = actions();
    const { rerender } = render(card(post(), a));
    // `post_title` is not among the compared fields, so the old title stays on screen until a
    // compared field changes too.
    rerender(card(post({ post_title: 'Renamed' }), a));
    expect(screen.getByTestId('media-title-p1').textContent).toBe('Morning song');
    // Once a compared field differs, the card draws from all its current props, so the title
    // change that was held back appears as well.
    rerender(card(post({ post_title: 'Renamed', isLocFileChanged: true }), a));
    expect(screen.getByTestId('media-title-p1').textContent).toBe('Renamed');
    rerender(card(post({ post_title: 'Renamed', isLocFileChanged: true }), a, 'grid'));
    expect(screen.getByTestId('media-title-p1').textContent).toBe('Renamed');
  });

  it.each([
    [false, 'user', 'rgb(245, 244, 243)'],
    [true, 'user', 'rgb(231, 247, 253)'],
    [false, 'admin', 'rgb(255, 255, 255)'],
  ])('selected %s, by a %s: background %s', (selected, role, colour) => {
    // The expected colours are the computed `rgb` form of the hex values in `mediaTint`; #E7F7FD,
    // for example, is 231, 247, 253.
    render(card(post({ selected, user_role: role }), actions()));
    expect(getComputedStyle(screen.getByTestId('media-card-p1')).backgroundColor).toBe(colour);
  });
});
