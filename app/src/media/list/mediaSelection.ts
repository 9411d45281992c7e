import type { SelectingTapRule } from '../../posts/player/selectingTap';
import type { SelectionBar } from '../../posts/selection/selectionMenu';
import { noSelection, type Selection, type Viewer } from '../../posts/selection/selectionRules';

/** The one post selected, or the tapped one in its place; the selected post itself unselects. */
export function switchedSelection(selection: Selection, postId: string): Selection {
  if (selection.selectedPost.includes(postId)) return noSelection;
  return { multiSelectEnabled: true, selectedPost: [postId] };
}

/**
 * A tap on the rest of a card while a media post is selected: it ends the selection when the
 * selected post is the viewer's own, and moves it otherwise.
 */
export function mediaCardTap(
  selection: Selection,
  postId: string,
  viewer: Viewer,
  postOf: (postId: string) => { user_id?: unknown } | undefined,
): Selection {
  const selected = selection.selectedPost[0];
  const own = !!viewer.uid && selected !== undefined && postOf(selected)?.user_id === viewer.uid;
  return own ? noSelection : switchedSelection(selection, postId);
}

/** Play taps while selecting: audio moves the selection; a blocked viewer's video plays. */
export const mediaSelectingTap: SelectingTapRule = (kind, role) => {
  if (kind === 'audio') return 'select';
  if (kind === 'video') return role === 'admin' || role === 'user' ? 'select' : 'goOn';
  return 'nothing';
};

/** The selection header of every viewer: the count, and sharing while one post is selected. */
export function mediaSelectionMenu(
  _role: unknown,
  _uid: string | undefined,
  selected: readonly unknown[],
): SelectionBar {
  return { shown: true, count: selected.length, actions: selected.length === 1 ? ['share'] : [] };
}
