import { getAttachFileName } from '../../posts/downloads/getAttachFileName';
import type { ListedPost } from '../../posts/list/listedPost';

export type MediaCardForm = 'audioPost' | 'videoListPost' | 'videoPost' | 'none';

/** An audio post is a row; a video a half-width card in the "list" view, else a large one. */
export function mediaCardForm(contentType: unknown, flatListView: string): MediaCardForm {
  if (contentType === 'Audio') return 'audioPost';
  if (contentType !== 'Video') return 'none';
  return flatListView === 'list' ? 'videoListPost' : 'videoPost';
}

const text = (v: unknown): string =>
  typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';

/**
 * The title line. The half-width card falls back to the file name only when the title is
 * empty; the audio row and the large card show the title only for a post with details.
 */
export function mediaCardTitle(
  post: Pick<ListedPost, 'post_title' | 'file_name' | 'is_details_available'>,
  form: MediaCardForm,
): string {
  if (form === 'videoListPost')
    return text(post.post_title) === '' ? text(post.file_name) : text(post.post_title);
  return post.is_details_available === 'true' ? text(post.post_title) : text(post.file_name);
}

/** The card's background: selected, else posted by a user, else white. */
export function mediaTint(selected: unknown, userRole: unknown): string {
  if (selected === true) return '#E7F7FD';
  return userRole === 'user' ? '#F5F4F3' : 'white';
}

/**
 * Whether the post names a file the phone can hold (an address with a safe file name, or a
 * path inside the app's folders). Without one the card shows no play or download control.
 */
export function hasPlayableFile(
  post: Pick<ListedPost, 'post_id' | 'post_content' | 'post_content_type' | 'locFileDetails'>,
): boolean {
  if (typeof post.post_content !== 'string' || post.post_content === '') return false;
  const details =
    post.locFileDetails ??
    getAttachFileName(post.post_content, post.post_id, String(post.post_content_type));
  return details.fileFullPath !== '';
}

/** The fields whose change redraws a media card; any other change waits for one of these. */
export const mediaRedrawFields = [
  'favouritedBy',
  'post_id',
  'localFileExists',
  'localFile',
  'isLocFileChanged',
  'post_content',
  'thumbnail',
  'selected',
  'media_playing',
  'searchTerm',
  'internet',
  'localThumbnail',
  'favourites',
  'font_size',
  'font_weight',
  'flatListView',
] as const;
