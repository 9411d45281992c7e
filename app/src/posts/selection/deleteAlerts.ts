import type { AlertService } from '../../platform/alert/types';
import type { ListedPost } from '../list/listedPost';

/** The question before one post is deleted; the answer runs `onOk`. */
export function confirmDeletePost(alert: AlertService, post: ListedPost, onOk: () => void): void {
  const what = post.comment_post_type === 'post' ? 'Post?' : 'Comment?';
  alert.alert(
    null,
    `Do you want to delete this ${what}`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** The question before several selected posts are deleted. */
export function confirmDeletePosts(alert: AlertService, count: number, onYes: () => void): void {
  alert.alert(
    null,
    `Do you want to delete this Post${count > 1 ? 's' : ''}?`,
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
    { cancelable: false },
  );
}
