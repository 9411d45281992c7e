import type { IdList } from '../../core/records/types';
import { fileNameFromAddress } from '../downloads/fileNames';
import type { ListedPost, LocFileDetails } from '../list/listedPost';

/** The artist's name line: the posting author shows only to non-user viewers who asked for it. */
export function nameLine(
  viewerRole: unknown,
  adminNameVisibility: unknown,
  postAuthor: unknown,
): string {
  if (viewerRole === 'user' || adminNameVisibility !== 'true') return 'Quor Vale';
  return `Quor Vale (${postAuthor == null ? '' : String(postAuthor)})`;
}

/**
 * A section card's author line: an admin's post shows the artist's name, with the stored
 * author beside it for viewers who are no role-"user" viewer; any other post shows its author.
 */
export function sectionNameLine(
  postRole: unknown,
  postAuthor: unknown,
  viewerRole: unknown,
): string {
  const author = typeof postAuthor === 'string' ? postAuthor : '';
  if (postRole !== 'admin') return author;
  if (author === 'Quor vale' || author === 'Quor Vale' || viewerRole === 'user') return 'Quor Vale';
  return `Quor Vale (${author})`;
}

/** A text post draws as a link preview only while `uri` is true or "true". */
export function isLinkPost(uri: unknown): boolean {
  return uri === true || uri === 'true';
}

function dimension(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Height of an image body of width W: portraits and unknown sizes are square, others keep their shape. */
export function imageHeight(imgWidth: unknown, imgHeight: unknown, width: number): number {
  const w = dimension(imgWidth);
  const h = dimension(imgHeight);
  if (w < h) return width;
  if (w === 0 || h === 0) return width;
  return (h / w) * width;
}

const hasText = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && v !== 'null' && v !== 'undefined';

/** Where an image body loads from: the saved copy, else the medium picture, else the original. */
export function imageSource(
  post: Pick<ListedPost, 'localFileExists' | 'post_content' | 'medThumbnail'>,
  imageDir: string,
): string {
  // The saved copy is named as saving named it; a post without a usable name has no copy.
  const name = fileNameFromAddress(typeof post.post_content === 'string' ? post.post_content : '');
  if ((post.localFileExists === true || post.localFileExists === 'true') && name !== '') {
    return `file://${imageDir}/${name}`;
  }
  if (!hasText(post.medThumbnail))
    return typeof post.post_content === 'string' ? post.post_content : '';
  return post.medThumbnail;
}

export type DownloadControlState =
  | { kind: 'download'; color: 'orange' | 'green' }
  | { kind: 'progress'; percent: number }
  | { kind: 'none' };

function percent(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** The download control of an audio or document post, by its download state. */
export function downloadControlState(
  details: LocFileDetails | undefined | null,
): DownloadControlState {
  if (!details) return { kind: 'download', color: 'orange' };
  if (details.localFileExists === true) return { kind: 'download', color: 'green' };
  if (details.downloading === '' || details.downloading === 'paused')
    return { kind: 'download', color: 'orange' };
  if (details.downloading === 'inprogress')
    return { kind: 'progress', percent: percent(details.downloadPercentage) };
  return { kind: 'none' };
}

export type VideoControlState =
  { kind: 'play'; color: 'orange' | 'green' } | { kind: 'progress'; percent: number };

/** The play control over a video picture; every unlisted state shows the orange button. */
export function videoControlState(details: LocFileDetails | undefined | null): VideoControlState {
  if (details?.localFileExists === true) return { kind: 'play', color: 'green' };
  if (details?.downloading === 'inprogress')
    return { kind: 'progress', percent: percent(details.downloadPercentage) };
  return { kind: 'play', color: 'orange' };
}

const fileTypes = {
  files: new Set(['Audio', 'Video', 'Image', 'Document']),
  media: new Set(['Audio', 'Video', 'Image']),
};

export function showsFileSize(
  fileSizeVisibility: unknown,
  contentType: unknown,
  of: keyof typeof fileTypes = 'files',
): boolean {
  return (
    Number(fileSizeVisibility) === 1 &&
    typeof contentType === 'string' &&
    fileTypes[of].has(contentType)
  );
}

/** Membership for a list, substring for a text (a comma-joined list or a single uid). */
export function listContains(
  value: IdList | undefined | unknown,
  uid: string | undefined,
): boolean {
  if (!uid) return false;
  if (Array.isArray(value)) return value.includes(uid);
  return typeof value === 'string' && value.includes(uid);
}

/** The fields whose change redraws a card; others show at the next redraw one of these causes. */
export const redrawFields = [
  'favouritedBy',
  'post_id',
  'localFileExists',
  'localFile',
  'isLocFileChanged',
  'post_content',
  'selected',
  'posted_cat_str',
  'thumbnail',
  'post_title',
  'internet',
  'user_role',
  'post_caption',
  'posted_to_server',
  'searchTerm',
  'no_of_replies',
  'localThumbnail',
  'no_of_likes',
  'url',
  'title',
  'favicons',
  'uri',
  'linkdescription',
  'linkimages',
  'favourites',
  'medThumbnail',
  'img_width',
  'img_height',
  'font_size',
  'font_weight',
  'file_size_visiblity',
  'adminNameVisibility',
  'user_name',
  'comment',
  'comment_user_name',
  'comment_user_image',
] as const;

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Lists arrive as fresh arrays from every message and sync.
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  return false;
}

/** The download details by value; a running task object is no part of what is drawn. */
function detailsText(details: unknown): string {
  if (details == null || typeof details !== 'object') return JSON.stringify(details ?? null);
  const { downloadTask: _task, ...values } = details as Record<string, unknown>;
  return JSON.stringify(values);
}

/**
 * True when a card or tile may keep what it shows: none of its drawn fields changed, and its
 * download details are the same by value.
 */
export function showsSame(
  fields: readonly string[],
  prev: Record<string, unknown>,
  next: Record<string, unknown>,
): boolean {
  for (const field of fields) if (!sameValue(prev[field], next[field])) return false;
  return detailsText(prev.locFileDetails) === detailsText(next.locFileDetails);
}

/** True when a card may keep what it shows (the redraw test). */
export function cardShowsSame(
  prev: Record<string, unknown>,
  next: Record<string, unknown>,
): boolean {
  return showsSame(redrawFields, prev, next);
}
