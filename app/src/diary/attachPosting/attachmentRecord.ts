import { formatPostDate } from '../../core/records/dates';
import type { PostRecord, UserRecord } from '../../core/records/types';
import { FieldValue } from '../../platform/clouddb/types';
import type { AttachmentEntry } from '../attach/attachmentEntry';
import { storedFileName } from '../attach/attachmentEntry';

/** The post document of an attachment, as it is added before the upload. */
export function attachmentRecord(
  entry: AttachmentEntry,
  user: Pick<UserRecord, 'uid' | 'user_image' | 'user_role' | 'user_name'>,
  at: Date,
): PostRecord {
  // Both ids start as this time; the poster lists the post under the cloud document's id instead,
  // but keeps finding the local row by unique_id, so two posts must not share a time.
  const timeId = String(at.getTime());
  return {
    unique_id: timeId,
    post_id: timeId,
    user_id: user.uid ?? '',
    user_image: user.user_image ?? '',
    user_role: user.user_role,
    post_author: user.user_name,
    post_date: formatPostDate(at),
    post_content: `file://${entry.postFilePath}`,
    post_content_type: entry.postContentType,
    comment_post_type: user.user_role === 'admin' ? 'post' : 'comment',
    post_title: '',
    is_details_available: 'false',
    post_description: '',
    post_medium: '',
    post_code: '',
    post_size: '',
    post_caption: '',
    thumbnail: '',
    created: FieldValue.serverTimestamp(),
    posted_blog_categories: null,
    posted_painting_categories: [],
    posted_audio_categories: [],
    posted_video_categories: [],
    file_name: storedFileName(entry),
    post_file_size: entry.postFileSize,
    no_of_replies: 0,
  };
}
