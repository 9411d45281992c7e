import { previewColumns } from '../../core/db/phoneColumns';
import type { ListedPost } from '../list/listedPost';

/** What the link-preview fetcher answers for a text. */
export interface PreviewAnswer {
  url?: string;
  title?: string;
  description?: string;
  images?: string[];
  favicons?: string[];
}

export { previewColumns };
export type PreviewRow = Record<(typeof previewColumns)[number], string>;

export interface PreviewResult {
  /** Fields the listed record takes. */
  record: Partial<ListedPost>;
  /** Values the row's preview columns get. */
  row: PreviewRow;
}

/**
 * How a missing part is stored: the refresh stores it empty, a page of older posts as the
 * text "undefined" (the row writer's form of a field without a value).
 */
export type MissingForm = '' | 'undefined';

const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The card shows a link image only when the answer's last image looks like a picture. */
function looksLikeImage(address: string): boolean {
  return (
    address.startsWith('https') || ['.png', '.jpg', '.jpeg'].some((ext) => address.includes(ext))
  );
}

export const facebookIconAsset = 'asset:/img/facebook_icon.png';

/**
 * The listed record's preview fields. With `facebookIcon` (the section feeds' rule) a Facebook
 * picture or icon shows as the app's own Facebook picture, and an answer without icons leaves
 * the record's icon as it was.
 */
export function previewRecord(answer: PreviewAnswer, facebookIcon = false): Partial<ListedPost> {
  const record: Partial<ListedPost> = { uri: true };
  const icon = (address: string, source = address) =>
    facebookIcon && source.includes('facebook') ? facebookIconAsset : address;
  if (hasText(answer.url)) record.url = answer.url;
  if (hasText(answer.title)) record.title = answer.title;
  if (hasText(answer.description)) record.linkdescription = answer.description;
  const images = imagesOf(answer);
  // The last image decides whether the first one shows.
  const last = images[images.length - 1];
  record.linkimages = last !== undefined && looksLikeImage(last) ? icon(images[0], last) : '';
  const first = firstFavicon(answer);
  if (first !== undefined) record.favicons = icon(first);
  else if (Array.isArray(answer.favicons) && !facebookIcon) record.favicons = '';
  return record;
}

/**
 * The preview as the Sculpture and Carpets feeds take it: address, title and description as
 * answered, empty ones included. An answer without an icon changes nothing: the post stays as
 * it came, plain text unless it carried a preview.
 */
export function previewAsAnswered(answer: PreviewAnswer): Partial<ListedPost> {
  if (firstFavicon(answer) === undefined) return {};
  return {
    ...previewRecord(answer, true),
    url: answer.url,
    title: answer.title,
    linkdescription: answer.description,
  };
}

const imagesOf = (answer: PreviewAnswer): string[] =>
  Array.isArray(answer.images) ? answer.images.filter((i) => typeof i === 'string') : [];

const firstFavicon = (answer: PreviewAnswer): string | undefined =>
  Array.isArray(answer.favicons) ? answer.favicons.find((f) => typeof f === 'string') : undefined;

export function previewFromAnswer(answer: PreviewAnswer, missing: MissingForm): PreviewResult {
  const record = previewRecord(answer);
  const row: PreviewRow = {
    uri: 'true',
    favicons: missing,
    linkimages: missing,
    linkdescription: missing,
    title: missing,
    url: missing,
  };
  if (record.url !== undefined) row.url = record.url;
  if (record.title !== undefined) row.title = record.title;
  if (record.linkdescription !== undefined) row.linkdescription = record.linkdescription;
  const images = imagesOf(answer);
  if (images.length > 0) row.linkimages = images[0];
  else if (missing === '') row.linkimages = '';
  const first = firstFavicon(answer);
  if (first !== undefined) row.favicons = first;
  return { record, row };
}

export function previewFailed(missing: MissingForm): PreviewResult {
  return {
    record: { uri: false },
    row: {
      uri: 'false',
      favicons: missing,
      linkimages: missing,
      linkdescription: missing,
      title: missing,
      url: missing,
    },
  };
}
