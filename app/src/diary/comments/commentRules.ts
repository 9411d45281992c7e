import type { ReplyRecord } from '../../core/records/types';

export interface CommentViewer {
  userName: string;
  role: unknown;
  uid: string | undefined;
}

export type ReplyInputMode = 'signIn' | 'accountBlocked' | 'commentsBlocked' | 'input';

export const replyInputTexts = {
  signIn: 'Please Login/Signup to post comments',
  accountBlocked: 'Account has been blocked',
  commentsBlocked: 'Comments blocked',
} as const;

/** What the foot of the comments sheet offers this viewer. */
export function replyInputMode(
  viewer: CommentViewer,
  commentsBlocked: boolean | undefined,
): ReplyInputMode {
  if (viewer.userName === '') return 'signIn';
  if (viewer.role === 'blocked') return 'accountBlocked';
  if (commentsBlocked === true && viewer.role === 'user') return 'commentsBlocked';
  return 'input';
}

/** The author (unless blocked) and any admin may select, and so delete, a comment. */
export function maySelectComment(
  viewer: CommentViewer,
  comment: Pick<ReplyRecord, 'user_id'>,
): boolean {
  if (viewer.role === 'admin') return true;
  return viewer.role !== 'blocked' && !!viewer.uid && viewer.uid === comment.user_id;
}

/** The one selected comment's id, or null. */
export type CommentSelection = string | null;

export interface SelectionStep {
  selection: CommentSelection;
  toast?: string;
}

/** A long press on a comment row. */
export function commentLongPress(
  selection: CommentSelection,
  comment: Pick<ReplyRecord, 'id' | 'user_id'>,
  viewer: CommentViewer,
): SelectionStep {
  const entitled = maySelectComment(viewer, comment);
  if (selection !== null) return { selection: entitled ? null : selection };
  if (entitled) return { selection: comment.id };
  return {
    selection: null,
    toast: viewer.uid ? 'Please select your replies!' : 'Please Login/Signup to select your post!',
  };
}

/** A tap on a comment row ends a selection, for an entitled viewer only. */
export function commentTap(
  selection: CommentSelection,
  comment: Pick<ReplyRecord, 'id' | 'user_id'>,
  viewer: CommentViewer,
): CommentSelection {
  if (selection === null) return null;
  return maySelectComment(viewer, comment) ? null : selection;
}

/** Oldest first, by the creation time id read as a number. */
export function sortComments<T extends Pick<ReplyRecord, 'unique_id'>>(
  comments: readonly T[],
): T[] {
  return [...comments].sort((a, b) => Number(a.unique_id) - Number(b.unique_id));
}

export interface IdentityChoice {
  label: string;
  value: string;
  user_image: string;
}

/** Who the admin may comment as: "None" (himself) first, then every known user with a uid. */
export function identityChoices(rows: readonly Record<string, unknown>[]): IdentityChoice[] {
  const text = (v: unknown) =>
    typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';
  return [
    { label: 'None', value: '', user_image: '' },
    ...rows
      .filter((row) => text(row.uid) !== '')
      .map((row) => ({
        label: text(row.user_name),
        value: text(row.uid),
        user_image: text(row.user_image),
      })),
  ];
}

/** Header data of the sheet by the post's type. */
export function sheetHeader(post: {
  post_content_type?: unknown;
  post_content?: unknown;
  file_name?: unknown;
}): { content: string; icon: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const icons: Record<string, string> = {
    Video: 'asset:/img/videopicker.png',
    Audio: 'asset:/img/audiopicker.png',
    Document: 'asset:/img/document.png',
    Image: 'asset:/img/gallery.png',
  };
  if (post.post_content_type === 'Text') return { content: text(post.post_content), icon: '' };
  return { content: text(post.file_name), icon: icons[String(post.post_content_type)] ?? '' };
}

/** A parent's comment count: a stored text is read as its number. */
export function replyCount(value: unknown): number {
  const n = parseInt(String(value ?? 0), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
