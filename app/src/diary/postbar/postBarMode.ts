export type PostBarMode = 'none' | 'signIn' | 'accountBlocked' | 'admin' | 'empty';

export const postBarTexts = {
  signIn: 'Please Login/Signup to post comments',
  accountBlocked: 'Account has been blocked',
} as const;

/**
 * What the foot of the diary shows: nothing until the comment switch is known, then the sign-in
 * invitation, the blocked notice, the admin's writing row or an empty row.
 */
export function postBarMode(
  blockCommentBtn: boolean | undefined,
  user: { user_name: string; user_role: unknown },
): PostBarMode {
  if (blockCommentBtn === undefined) return 'none';
  if (user.user_name === '') return 'signIn';
  if (user.user_role === 'blocked') return 'accountBlocked';
  return user.user_role === 'admin' ? 'admin' : 'empty';
}

/** The input grows with its text up to 150 high. */
export function inputHeight(contentHeight: number): number {
  return Math.min(Math.max(contentHeight, 0), 150);
}
