import type { SelectingTapRule } from '../../posts/player/selectingTap';
import {
  noSelection,
  type OwnerLookup,
  type Selection,
  type Viewer,
} from '../../posts/selection/selectionRules';

/** One item at most: the pressed item takes the selected one's place, or ends the selection. */
export function replaceSelected(selection: Selection, postId: string): Selection {
  if (selection.selectedPost.includes(postId)) return noSelection;
  return { multiSelectEnabled: true, selectedPost: [postId] };
}

/**
 * A replace that only a selection of someone else's item allows (a visitor owns nothing, so
 * for him every item is someone else's); with one's own item selected nothing happens.
 */
export function guardedReplace(
  selection: Selection,
  postId: string,
  viewer: Viewer,
  postOf: OwnerLookup,
): Selection {
  const others = selection.selectedPost.some(
    (id) => !viewer.uid || postOf(id)?.user_id !== viewer.uid,
  );
  return others ? replaceSelected(selection, postId) : selection;
}

/**
 * Media taps while an item is selected: the admin's replace, a user's guarded replace; any
 * other role's picture does nothing and his audio plays; his own video or document is
 * selected, another's opens after the hint.
 */
export const contentSelectingTap: SelectingTapRule = (kind, role, ownPost) => {
  if (role === 'admin') return 'toggle';
  if (role === 'user') return 'select';
  if (kind === 'image') return 'nothing';
  if (kind === 'audio') return 'goOn';
  return ownPost ? 'toggle' : 'warnThenGoOn';
};
