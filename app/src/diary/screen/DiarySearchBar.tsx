import { SearchBar } from '../../posts/list/SearchBar';
import type { DiaryController } from './DiaryController';
import type { DiaryState } from './diaryState';

/** The search field under the header, with its step arrows while a result is listed. */
export function DiarySearchBar({
  state,
  controller,
}: {
  state: DiaryState;
  controller: DiaryController;
}) {
  return <SearchBar testID="diary-search" state={state} handlers={controller} />;
}
