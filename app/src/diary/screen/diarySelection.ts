import type { ListedPost } from '../../posts/list/listedPost';
import {
  onSelectLongPress,
  onSelectPress,
  type Viewer,
} from '../../posts/selection/selectionRules';
import type { DiaryState } from './diaryState';

type Selection = Pick<DiaryState, 'multiSelectEnabled' | 'selectedPost'>;

/** A long press starts a selection for every role (or ends a running one). */
export function selectionAfterLongPress(s: DiaryState, postId: string): Selection {
  const next = onSelectLongPress(s, postId);
  return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
}

/** A tap while selecting, by the viewer's role. */
export function selectionAfterPress(s: DiaryState, postId: string, viewer: Viewer): Selection {
  const next = onSelectPress(s, postId, viewer, (id) => s.dataSource.get(id));
  return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
}

/** The selected posts that the list still holds, in the order they were selected. */
export function selectedRecords(s: DiaryState): ListedPost[] {
  return s.selectedPost.map((id) => s.dataSource.get(id)).filter((p): p is ListedPost => !!p);
}
