import type { ListedPost } from '../list/listedPost';

export type SelectionAction = 'delete' | 'edit' | 'copy' | 'share' | 'deleteMany';

export type SelectionBar =
  { shown: false } | { shown: true; count: number; actions: SelectionAction[] };

/**
 * The header while posts are selected. Admins and users get a bar; a user may delete only his
 * own posts, several of them only when every selected post is his; other roles get no bar (the
 * back key ends their selection).
 */
export function selectionBar(
  role: unknown,
  uid: string | undefined,
  selected: readonly Pick<ListedPost, 'user_id' | 'post_content_type'>[],
  options: { allowEdit: boolean } = { allowEdit: true },
): SelectionBar {
  if (role !== 'admin' && role !== 'user') return { shown: false };
  const count = selected.length;
  if (count === 0) return { shown: true, count, actions: [] };
  const own = (post: Pick<ListedPost, 'user_id'>) =>
    uid !== undefined && uid !== '' && post.user_id === uid;
  if (count > 1) {
    const mayDelete = role === 'admin' || selected.every(own);
    return { shown: true, count, actions: mayDelete ? ['deleteMany'] : [] };
  }
  const post = selected[0];
  const isText = post.post_content_type === 'Text';
  const actions: SelectionAction[] = [];
  if (role === 'admin' || own(post)) actions.push('delete');
  if (role === 'admin' && isText && options.allowEdit) actions.push('edit');
  actions.push(isText ? 'copy' : 'share');
  return { shown: true, count, actions };
}

/** The comment-switch picture of the admin's header; none for others or while loading. */
export function commentSwitchImage(
  role: unknown,
  isLoading: boolean,
  blocked: boolean | undefined,
): string | null {
  if (role !== 'admin' || isLoading) return null;
  return blocked === true ? 'asset:/img/cancel.png' : 'asset:/img/chat.png';
}

/** A reader's bar, for every role: one selected post copies its text or shares its file. */
export function copyOrShareBar(
  _role: unknown,
  _uid: string | undefined,
  selected: readonly Pick<ListedPost, 'post_content_type'>[],
): SelectionBar {
  const count = selected.length;
  if (count !== 1) return { shown: true, count, actions: [] };
  return {
    shown: true,
    count,
    actions: [selected[0].post_content_type === 'Text' ? 'copy' : 'share'],
  };
}
