import type { PostList } from './listedPost';
import { defaultSearchFields, searchPosts, type SearchField } from './search';

/** What a list screen keeps of its search bar. */
export interface ListSearch {
  dataSource: PostList;
  /** The whole list while a result is shown. */
  backupDataSource: PostList | undefined;
  searchText: string;
  /** The text the cards mark. */
  searchTerm: string;
  /** A result is shown. */
  onSearchEnabled: boolean;
  /** The bar is in use. */
  searchEnable: boolean;
  searchCount: number;
}

/** The whole list back, with nothing marked. */
export function searchRestored(s: ListSearch): Partial<ListSearch> {
  return {
    dataSource: s.backupDataSource ?? s.dataSource,
    backupDataSource: undefined,
    searchTerm: '',
    onSearchEnabled: false,
  };
}

/**
 * A change of the typed text; a shown result gives the whole list back. Where `emptyUnmarks`,
 * an emptied field also takes the mark off the cards.
 */
export function searchTextChanged(
  s: ListSearch,
  text: string,
  emptyUnmarks = false,
): Partial<ListSearch> {
  const typed =
    emptyUnmarks && text === '' ? { searchText: text, searchTerm: '' } : { searchText: text };
  return s.onSearchEnabled
    ? {
        ...typed,
        dataSource: s.backupDataSource ?? s.dataSource,
        backupDataSource: undefined,
        onSearchEnabled: false,
      }
    : typed;
}

/** The bar's submit: the posts of the whole list that match the typed text; the step stays where it was. */
export function searchSubmitted(
  s: ListSearch,
  fields: readonly SearchField[] = defaultSearchFields,
): Partial<ListSearch> {
  const full = s.backupDataSource ?? s.dataSource;
  return {
    dataSource: searchPosts(full, s.searchText, fields),
    backupDataSource: full,
    searchTerm: s.searchText,
    onSearchEnabled: true,
  };
}

/** A new whole list: while a result is shown, the same search runs over the new list. */
export function searchOverNewList(
  s: ListSearch,
  full: PostList,
  fields: readonly SearchField[] = defaultSearchFields,
): Partial<ListSearch> {
  if (!s.onSearchEnabled) return { dataSource: full, backupDataSource: undefined };
  return { dataSource: searchPosts(full, s.searchTerm, fields), backupDataSource: full };
}

/**
 * One step of the search arrows from `searchCount` over a list of `size`: the new count and
 * the index to scroll to, or none ("Not found") past either end.
 */
export function searchStep(
  searchCount: number,
  size: number,
  delta: 1 | -1,
): { searchCount: number; scrollTo: number | null } {
  const candidate = searchCount + delta;
  if (candidate >= size) return { searchCount: size, scrollTo: null };
  if (candidate < 0) return { searchCount: 0, scrollTo: null };
  return { searchCount: candidate, scrollTo: candidate };
}
