// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../../test/platform';
import { AppGlobals, constructAppGlobals } from '../../../core/state/appGlobals';
import { GalleryTile, type GalleryTileProps } from './GalleryTile';

/**
 * Overrides are spread last, so a test names only the props it is about.
 */
const props = (over: Partial<GalleryTileProps> = {}): GalleryTileProps => ({
  post_id: 'p1',
  post_title: 'Harbour at dusk',
  file_name: 'harbour.jpg',
  post_file_size: '',
  post_content: 'http://h/o/harbour.jpg',
  internet: true,
  flatListView: 'list',
  searchTerm: '',
  font_size: 14,
  font_weight: 'normal',
  onPressPainting: () => undefined,
  ...over,
});

describe('GalleryTile on screen', () => {
  beforeEach(() => {
    installTestPlatform();
    constructAppGlobals();
  });
  // Queries on screen search the whole document, so a tile left from an earlier test could make
  // getByText find two matches and throw.
  afterEach(cleanup);

  // The first rerender changes only title and size and must leave the old text standing; the
  // second repeats those values and adds a new layout, which must bring them all in.
  it('keeps what it shows when only the title and size change, and redraws for the layout', () => {
    AppGlobals.fileSizeVisibility = 1;
    const { rerender } = render(<GalleryTile {...props()} />);
    expect(screen.getByText('Harbour at dusk')).toBeTruthy();
    // An empty size reads as Unknown; the 1024 passed later reads as 1 KB.
    expect(screen.getByText('File Size : Unknown')).toBeTruthy();

    rerender(<GalleryTile {...props({ post_title: 'Renamed', post_file_size: '1024' })} />);
    expect(screen.getByText('Harbour at dusk')).toBeTruthy();
    // queryByText returns null for missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('File Size : 1 KB')).toBeNull();

    // The next draw that its fields cause shows the latest values, in the other layout.
    rerender(
      <GalleryTile
        {...props({ post_title: 'Renamed', post_file_size: '1024', flatListView: 'grid' })}
      />,
    );
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(screen.getByText('File Size : 1 KB')).toBeTruthy();
  });

  it('marks the searched words in the title and reports a tap with the post id', () => {
    const onPressPainting = vi.fn();
    render(<GalleryTile {...props({ searchTerm: 'DUSK', onPressPainting })} />);
    // The term DUSK has to match without regard to case, while the marked text keeps the title's
    // own spelling in an element of its own.
    const marked = screen.getByText('dusk');
    expect(getComputedStyle(marked).backgroundColor).toBe('rgb(255, 255, 0)');
    fireEvent.click(screen.getByTestId('gallery-tile-p1'));
    expect(onPressPainting).toHaveBeenCalledWith({ post_id: 'p1' });
  });

  it('shows no size line while sizes are hidden', () => {
    // The size is one that the first test shows as 1 KB, so only the setting can account for the
    // missing line.
    AppGlobals.fileSizeVisibility = 0;
    render(<GalleryTile {...props({ post_file_size: '1024' })} />);
    expect(screen.queryByText(/File Size/)).toBeNull();
  });
});
