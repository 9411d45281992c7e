/*
 * Searching is checked on one fixed list of five posts, first as the filter searchPosts, then as
 * the state steps behind the search bar. Those steps return only the fields they change, so the
 * tests spread each result over the state before it, as a screen's state would build up.
 */
import { describe, expect, it } from 'vitest';
import type { ListedPost } from './listedPost';
import { listOf } from './postList';
import { searchPosts } from './search';
import { searchSubmitted, searchTextChanged, type ListSearch } from './searchSteps';

const post = (post_id: string, fields: Partial<ListedPost>): ListedPost => ({
  post_id,
  unique_id: post_id,
  ...fields,
});

/**
 * Post 4 has 'png' only in its content and post 5 has no file name, so a search that read the
 * wrong field, or failed on null, would show.
 */
const list = listOf([
  post('1', { post_content_type: 'Image', file_name: 'Sunset.PNG', post_content: 'https://h/x' }),
  post('2', { post_content_type: 'Text', post_content: 'a note about png files' }),
  post('3', { post_content_type: 'Text', post_content: 'nothing here' }),
  post('4', { post_content_type: 'Audio', file_name: 'song (live).mp3', post_content: 'png' }),
  post('5', { post_content_type: 'Document', file_name: null as never, post_content: 'null' }),
]);

describe('searching the listed posts', () => {
  // As a regular expression '(' would throw and 'n.te' would match 'note' in post 2; both are
  // taken as plain text.
  it.each([
    ['file names in any letter case, and text posts by their text', 'png', ['1', '2']],
    ['a file post is not searched by its address', 'https', []],
    ['pattern characters as they are', '(live).', ['4']],
    ['an unclosed bracket is a plain character and never fails', '(', ['4']],
    ['a dot is no wildcard', 'n.te', []],
    ['an empty text keeps every post', '', ['1', '2', '3', '4', '5']],
  ])('%s', (_name, text, ids) => {
    expect([...searchPosts(list, text).keys()]).toEqual(ids);
  });
});

describe('the search bar over a list', () => {
  const searched = (): ListSearch => ({
    dataSource: list,
    backupDataSource: undefined,
    searchText: 'png',
    searchTerm: '',
    onSearchEnabled: false,
    searchEnable: true,
    searchCount: 2,
  });

  it('keeps the step where it was when a new search runs', () => {
    const result = searchSubmitted(searched());
    expect(result).toMatchObject({ searchTerm: 'png', onSearchEnabled: true });
    // An absent key leaves the earlier count of 2 standing when the result is merged.
    expect(result).not.toHaveProperty('searchCount');
  });

  it.each([
    ['an emptied field unmarks the cards where the list asks', '', true, ''],
    ['an emptied field keeps the mark where it does not', '', false, 'png'],
    ['a changed text keeps the mark until the next search', 'pn', true, 'png'],
  ])('%s', (_name, text, emptyUnmarks, term) => {
    // A submitted search comes first, so that searchTerm is 'png' and the arrows are on before the
    // text changes.
    const s = { ...searched(), ...searchSubmitted(searched()) };
    const next = { ...s, ...searchTextChanged(s, text, emptyUnmarks) };
    expect(next).toMatchObject({ searchText: text, searchTerm: term, onSearchEnabled: false });
    expect([...next.dataSource.keys()]).toEqual(['1', '2', '3', '4', '5']);
  });
});
