// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constructAppGlobals } from '../../../core/state/appGlobals';
import { CategorySearchRow } from './CategorySearchRow';

// The row reads its fonts from `AppGlobals` while rendering, so the globals must exist before each
// draw.
beforeEach(() => {
  constructAppGlobals();
});
// Each test draws the same ids, "p1" and "X"; a row left mounted would make the next `getByTestId`
// find two matches and throw.
afterEach(cleanup);

/**
 * Holds "(c" in both cases, one "a+b" and exactly two full stops, which the expected marks below
 * count on.
 */
const text = 'Mixing a+b (c) on the palette. (C) again.';

function draw(searchTerm: string) {
  const onClickSearch = vi.fn();
  render(
    <CategorySearchRow
      post_id="p1"
      cat_id="X"
      category_name="Ex"
      post_content={text}
      searchTerm={searchTerm}
      onClickSearch={onClickSearch}
    />,
  );
  const body = screen.getByTestId('search-hit-text-p1-X');
  const marked = [...body.querySelectorAll('span')].map((s) => s.textContent);
  return { onClickSearch, marked, body };
}

describe('a search hit', () => {
  it.each([
    ['(c', ['(c', '(C']],
    ['a+b', ['a+b']],
    ['.', ['.', '.']],
    ['.*', []],
    ['PALETTE', ['palette']],
    ['', []],
  ])('marks %j where it stands in the text, ignoring case', (term, marks) => {
    const { marked, body } = draw(term);
    expect(marked).toEqual(marks);
    expect(body.textContent).toBe(text);
  });

  it('shows the category name between blanks and opens it with the current term', () => {
    const { onClickSearch } = draw('oil');
    // The default normalizer trims the text it finds, so the blanks around the name can only be
    // checked with one that changes nothing.
    expect(screen.getByText(' Ex ', { normalizer: (s) => s })).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-hit-p1-X'));
    expect(onClickSearch).toHaveBeenCalledWith({
      cat_id: 'X',
      category_name: 'Ex',
      searchTerm: 'oil',
    });
  });
});
