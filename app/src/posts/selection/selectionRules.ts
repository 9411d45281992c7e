import type { ListedPost } from '../list/listedPost';

/** The selection of the diary: whether it is on, and the selected post ids in the order chosen. */
export interface Selection {
  multiSelectEnabled: boolean;
  selectedPost: readonly string[];
}

export const noSelection: Selection = { multiSelectEnabled: false, selectedPost: [] };

export interface Viewer {
  role: unknown;
  /** Missing for a visitor: he owns no post. */
  uid: string | undefined;
}

export type OwnerLookup = (postId: string) => Pick<ListedPost, 'user_id'> | undefined;

function isOwn(viewer: Viewer, post: Pick<ListedPost, 'user_id'> | undefined): boolean {
  return !!viewer.uid && post?.user_id === viewer.uid;
}

/** A long press starts the selection with the pressed post, or ends a running one. */
export function onSelectLongPress(selection: Selection, postId: string): Selection {
  if (selection.multiSelectEnabled) return noSelection;
  return { multiSelectEnabled: true, selectedPost: [postId] };
}

function toggled(selection: Selection, postId: string): Selection {
  const selected = selection.selectedPost.includes(postId)
    ? selection.selectedPost.filter((id) => id !== postId)
    : [...selection.selectedPost, postId];
  return selected.length === 0 ? noSelection : { multiSelectEnabled: true, selectedPost: selected };
}

/** The admin's toggle of one post. */
export function selectItem(selection: Selection, postId: string): Selection {
  return toggled(selection, postId);
}

/**
 * A tap while selecting, by the viewer's role: the admin toggles; a user holds one post at most
 * and keeps a selection of his own posts; any other role leaves the selection.
 */
export function onSelectPress(
  selection: Selection,
  postId: string,
  viewer: Viewer,
  postOf: OwnerLookup,
): Selection {
  if (!selection.multiSelectEnabled) return selection;
  if (viewer.role === 'admin') return toggled(selection, postId);
  if (viewer.role !== 'user') return noSelection;
  const allOwn =
    selection.selectedPost.length > 0 &&
    selection.selectedPost.every((id) => isOwn(viewer, postOf(id)));
  if (allOwn) return selection;
  if (selection.selectedPost.includes(postId)) return toggled(selection, postId);
  return { multiSelectEnabled: true, selectedPost: [postId] };
}

/** The `selected` marks the list shows for a selection. */
export function isMarked(selection: Selection, postId: string): boolean {
  return selection.multiSelectEnabled && selection.selectedPost.includes(postId);
}
