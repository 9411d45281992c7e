export type MediaKind = 'image' | 'audio' | 'video' | 'document';

/**
 * What a media tap does while posts are selected: toggle the post (the admin's rule), follow
 * the user's one-post rule, do nothing, act as outside a selection, or first say "Please
 * select your posts!" and then act as outside a selection.
 */
export type SelectingTapAction =
  | 'toggle'
  | 'select'
  | 'nothing'
  | 'goOn'
  | 'warnThenGoOn'
  /** The selection ends, then the tap acts as outside it. */
  | 'endThenGoOn';

/** A screen's rule for media taps while selecting, by kind, viewer role and ownership. */
export type SelectingTapRule = (
  kind: MediaKind,
  role: unknown,
  ownPost: boolean,
) => SelectingTapAction;

export const selectYourPostsText = 'Please select your posts!';

/**
 * The diary's rule: the admin toggles the post, a user follows the tap rule of the selection,
 * and any other role (a blocked user) leaves the selection alone: a picture then does nothing,
 * a video of his own is toggled, and the rest act as outside a selection.
 */
export const selectingTap: SelectingTapRule = (kind, role, ownPost) => {
  if (role === 'admin') return 'toggle';
  if (role === 'user') return 'select';
  if (kind === 'image') return 'nothing';
  if (kind === 'video' && ownPost) return 'toggle';
  return 'goOn';
};

/**
 * The category feeds' rule: as the diary's for the admin and a user; any other role's picture
 * tap does nothing, his audio plays, his video opens after the hint, and a document of his own
 * is toggled while another's opens after the hint.
 */
export const feedSelectingTap: SelectingTapRule = (kind, role, ownPost) => {
  if (role === 'admin') return 'toggle';
  if (role === 'user') return 'select';
  switch (kind) {
    case 'image':
      return 'nothing';
    case 'audio':
      return 'goOn';
    case 'video':
      return 'warnThenGoOn';
    case 'document':
      return ownPost ? 'toggle' : 'warnThenGoOn';
  }
};

/**
 * A rule in which a tap on a video of one's own toggles it: for every role, or, without
 * `forUsers`, for every role but "user", whose own videos then follow the user's tap rule.
 */
export function ownVideoToggles(base: SelectingTapRule, forUsers: boolean): SelectingTapRule {
  return (kind, role, ownPost) =>
    kind === 'video' && ownPost && (forUsers || role !== 'user')
      ? 'toggle'
      : base(kind, role, ownPost);
}
