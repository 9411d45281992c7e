import { noSelection, type Selection, type Viewer } from '../../posts/selection/selectionRules';

/** Where a person touched a media card. */
export type MediaGesture = 'longPress' | 'audioPlay' | 'videoPlay' | 'download' | 'card';

export interface MediaGestureOutcome {
  selection: Selection;
  /** What the tap does besides the selection. */
  then: 'play' | 'download' | null;
}

/** The one post selected, or the tapped one in its place; the selected post itself unselects. */
function switched(selection: Selection, postId: string): Selection {
  if (selection.selectedPost.includes(postId)) return noSelection;
  return { multiSelectEnabled: true, selectedPost: [postId] };
}

/**
 * The media list's selection: one post at most, open to every viewer, shared and nothing
 * else. While it is on, a play tap moves it (a blocked viewer's video tap plays instead), and a
 * tap on the rest of a card ends it when the selected post is the viewer's own.
 */
export function mediaGesture(
  selection: Selection,
  gesture: MediaGesture,
  postId: string,
  viewer: Viewer,
  userIdOf: (postId: string) => unknown,
): MediaGestureOutcome {
  const keep = (then: MediaGestureOutcome['then']) => ({ selection, then });
  if (gesture === 'download') return keep('download');
  if (!selection.multiSelectEnabled) {
    if (gesture === 'longPress')
      return { selection: { multiSelectEnabled: true, selectedPost: [postId] }, then: null };
    return keep(gesture === 'card' ? null : 'play');
  }
  switch (gesture) {
    case 'longPress':
      return { selection: noSelection, then: null };
    case 'audioPlay':
      return { selection: switched(selection, postId), then: null };
    case 'videoPlay':
      if (viewer.role !== 'admin' && viewer.role !== 'user') return keep('play');
      return { selection: switched(selection, postId), then: null };
    case 'card': {
      const selected = selection.selectedPost[0];
      const own = !!viewer.uid && selected !== undefined && userIdOf(selected) === viewer.uid;
      return { selection: own ? noSelection : switched(selection, postId), then: null };
    }
  }
}
