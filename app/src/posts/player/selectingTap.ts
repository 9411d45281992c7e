export type MediaKind = 'image' | 'audio' | 'video' | 'document';

/**
 * What a tap on a post's picture, audio, video or document does while posts are selected:
 * the admin toggles the post, a user follows the tap rule of the selection, and any other
 * role (a blocked user) leaves the selection alone: a picture then does nothing, a video of
 * his own is toggled, and the rest act as outside a selection.
 */
export function selectingTap(
  kind: MediaKind,
  role: unknown,
  ownPost: boolean,
): 'toggle' | 'select' | 'nothing' | 'goOn' {
  if (role === 'admin') return 'toggle';
  if (role === 'user') return 'select';
  if (kind === 'image') return 'nothing';
  if (kind === 'video' && ownPost) return 'toggle';
  return 'goOn';
}
