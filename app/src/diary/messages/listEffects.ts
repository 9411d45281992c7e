/*
 * Turns a parsed message into the next open list by its status; messages of other kinds hand back
 * the list they were given.
 */
import type { ListedPost, PostList } from '../../posts/list/listedPost';
import { withPhoneFields } from '../../posts/list/phoneFields';
import { putNewest, removePost, replaceInPlace } from '../../posts/list/postList';
import type { DiaryMessage } from './messageKinds';

/** What a diary-post message does to the open list (the table write is separate). */
export function applyMessageToList(list: PostList, message: DiaryMessage): PostList {
  if (message.kind !== 'post') return list;
  switch (message.status) {
    case 'add':
      return putNewest(list, { ...(message.record as ListedPost), posted_to_server: true });
    case 'update': {
      const post = { ...(message.record as ListedPost), posted_to_server: true };
      // The listed record is looked up first because the update's record lacks the phone's own
      // fields; for an unlisted id the list stays as it is.
      return replaceInPlace(list, withPhoneFields(list.get(message.postId), post));
    }
    case 'delete':
      return removePost(list, message.postId);
  }
}
