import { FieldValue } from '../../platform/clouddb/types';
import type { AppGlobalsState } from '../../core/state/appGlobals';
import { formatPostDate } from '../../core/records/dates';
import type { ListedPost } from '../../posts/list/listedPost';
import type { PreviewAnswer } from '../../posts/previews/linkPreview';

/** The text as it is posted: without surrounding blanks and line breaks. */
export function trimPostText(text: string): string {
  return text.trim();
}

/** Only a text that starts with these five letters asks for a link preview. */
export function wantsPreview(trimmed: string): boolean {
  return trimmed.startsWith('https');
}

export interface PreviewFields {
  url?: string;
  title?: string;
  linkdescription?: string;
  linkimages?: string;
  favicons?: string;
  uri: boolean | '';
}

export const noPreview: PreviewFields = {
  url: '',
  title: '',
  linkdescription: '',
  linkimages: '',
  favicons: '',
  uri: '',
};

export const failedPreview: PreviewFields = { ...noPreview, uri: false };

const looksLikeImage = (a: string) =>
  a.startsWith('https') || ['.png', '.jpg', '.jpeg'].some((ext) => a.includes(ext));

/** The six preview fields of a new text post from the fetcher's answer. */
export function previewFields(answer: PreviewAnswer): PreviewFields {
  const fields: PreviewFields = { uri: true };
  if (answer.url !== undefined) fields.url = answer.url;
  if (answer.title !== undefined) fields.title = answer.title;
  if (answer.description !== undefined) fields.linkdescription = answer.description;
  const images = Array.isArray(answer.images) ? answer.images : [];
  const last = images[images.length - 1];
  if (typeof last === 'string' && looksLikeImage(last)) fields.linkimages = images[0];
  if (Array.isArray(answer.favicons)) {
    if (answer.favicons.length > 0) fields.favicons = answer.favicons[0];
  } else {
    fields.favicons = '';
  }
  return fields;
}

type Author = Pick<AppGlobalsState, 'userDetails' | 'fcmToken'>;

/**
 * The record of a text post, in the column order of its local row. `created` is the cloud's
 * time marker in the document; the local row keeps the time id (nothing reads it there).
 */
export function textPostRecord(
  globals: Author,
  trimmed: string,
  preview: PreviewFields,
  at: Date,
): { local: ListedPost; cloud: Record<string, unknown> } {
  const timeId = String(at.getTime());
  const user = globals.userDetails;
  const base = {
    user_id: user.uid ?? '',
    user_image: '',
    user_role: user.user_role,
    post_author: user.user_name,
    post_date: formatPostDate(at),
    post_content: trimmed,
    post_content_type: 'Text',
    comment_post_type: 'post',
    post_title: 'Text',
    is_details_available: 'false',
    post_description: '',
    post_medium: '',
    post_code: '',
    post_size: '',
    created: timeId,
    posted_blog_categories: null,
    posted_painting_categories: [] as string[],
    posted_audio_categories: [] as string[],
    posted_video_categories: [] as string[],
    unique_id: timeId,
    post_id: timeId,
    fcm_key: globals.fcmToken,
    no_of_replies: 0,
    file_name: '',
    thumbnail: '',
    url: preview.url,
    title: preview.title,
    linkdescription: preview.linkdescription,
    linkimages: preview.linkimages,
    favicons: preview.favicons,
    uri: preview.uri,
    favourites: [] as string[],
    favouritedBy: [] as string[],
  };
  const cloud: Record<string, unknown> = { ...base, created: FieldValue.serverTimestamp() };
  for (const key of Object.keys(cloud)) if (cloud[key] === undefined) delete cloud[key];
  return { local: base as ListedPost, cloud };
}
