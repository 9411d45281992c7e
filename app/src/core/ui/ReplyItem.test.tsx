// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { constructAppGlobals } from '../state/appGlobals';
import { ReplyItem, type ReplyItemProps } from './ReplyItem';

/**
 * Builds full props with new mock callbacks on each call; `over` is spread last, so its values
 * win. Two plain calls therefore give equal values but different callbacks.
 */
const reply = (over: Partial<ReplyItemProps> = {}): ReplyItemProps => ({
  id: 'r1',
  reply_to_post_id: 'p1',
  user_id: 'u1',
  user_name: 'Ann',
  user_image: '',
  post_content: 'Lovely',
  post_content_type: 'Text',
  post_date: '09:05 02 Mar 2027',
  unique_id: '1',
  selected: false,
  singleRepleSelect: vi.fn(),
  multiSelectDelete: vi.fn(),
  deleteReplyPost: vi.fn(),
  ...over,
});

beforeEach(() => {
  installTestPlatform();
  // The row reads its fonts and text size from `AppGlobals` while drawing, so these are set up
  // before each render.
  constructAppGlobals();
});
afterEach(() => {
  cleanup();
  // Restored here rather than in the long press test, so that a failure there cannot leave fake
  // timers to later tests.
  vi.useRealTimers();
});

describe('comment row', () => {
  it.each([
    ['09:05 02 Mar 2027', '02 Mar 2027'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('post_date %j shows the date %j', (postDate, shown) => {
    render(<ReplyItem {...reply({ post_date: postDate })} />);
    // The row's text runs together without separators, and an unselected row has no delete icon
    // after its date. For the first case it therefore ends in `Lovely02 Mar 2027`.
    expect(screen.getByTestId('reply-r1').textContent?.endsWith(`Lovely${shown}`)).toBe(true);
  });

  it('selects on a tap of the row, not of the bubble; deletes from the icon of a selected row', () => {
    const props = reply();
    const { rerender } = render(<ReplyItem {...props} />);
    // The bubble lies inside the row and has a press handler of its own, which keeps the tap from
    // reaching the row.
    fireEvent.click(screen.getByTestId('reply-bubble-r1'));
    expect(props.singleRepleSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('reply-r1'));
    expect(props.singleRepleSelect).toHaveBeenCalledWith('r1', 'u1');
    expect(screen.queryByTestId('reply-delete-r1')).toBeNull();
    // The same callbacks with `selected` turned on, which is what makes the delete icon appear.
    rerender(<ReplyItem {...props} selected />);
    fireEvent.click(screen.getByTestId('reply-delete-r1'));
    expect(props.deleteReplyPost).toHaveBeenCalledWith('r1');
  });

  it('a long press on the bubble asks for the multiple selection', () => {
    // Set before rendering, so that the press timer started below is a fake one.
    vi.useFakeTimers();
    const props = reply();
    render(<ReplyItem {...props} />);
    const bubble = screen.getByTestId('reply-bubble-r1');
    fireEvent.mouseDown(bubble, { button: 0, buttons: 1 });
    // Long enough for the held press to count as a long one, with no release needed.
    act(() => void vi.advanceTimersByTime(800));
    expect(props.multiSelectDelete).toHaveBeenCalledWith('r1', 'u1');
  });

  it('redraws for a changed value and answers with the newest callbacks when it does not', () => {
    const first = reply();
    const { rerender } = render(<ReplyItem {...first} />);
    // Only the callbacks differ from `first`, so the memoised row is not redrawn and the click has
    // to find the newer callback through the ref.
    const newer = reply({ singleRepleSelect: vi.fn() });
    rerender(<ReplyItem {...newer} />);
    fireEvent.click(screen.getByTestId('reply-r1'));
    expect(first.singleRepleSelect).not.toHaveBeenCalled();
    expect(newer.singleRepleSelect).toHaveBeenCalledWith('r1', 'u1');
    // A changed `post_content` is among the compared fields, so this time the row must redraw.
    rerender(<ReplyItem {...newer} post_content="Edited" />);
    expect(screen.getByText('Edited')).toBeTruthy();
  });
});
