import type { ListedPost } from '../list/listedPost';

/** What the link-preview fetcher answers for a text. */
export interface PreviewAnswer {
  url?: string;
  title?: string;
  description?: string;
  images?: string[];
  favicons?: string[];
}

/** The preview columns of `lv_all_post`, in the order the row update names them. */
export const previewColumns = [
  'uri',
  'favicons',
  'linkimages',
  'linkdescription',
  'title',
  'url',
] as const;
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

export function previewFromAnswer(answer: PreviewAnswer, missing: MissingForm): PreviewResult {
  const record: Partial<ListedPost> = { uri: true };
  const row: PreviewRow = {
    uri: 'true',
    favicons: missing,
    linkimages: missing,
    linkdescription: missing,
    title: missing,
    url: missing,
  };
  if (hasText(answer.url)) record.url = row.url = answer.url;
  if (hasText(answer.title)) record.title = row.title = answer.title;
  if (hasText(answer.description))
    record.linkdescription = row.linkdescription = answer.description;
  const images = Array.isArray(answer.images)
    ? answer.images.filter((i) => typeof i === 'string')
    : [];
  if (images.length > 0) {
    record.linkimages = looksLikeImage(images[images.length - 1]) ? images[0] : '';
    row.linkimages = images[0];
  } else {
    record.linkimages = '';
    if (missing === '') row.linkimages = '';
  }
  if (Array.isArray(answer.favicons)) {
    const first = answer.favicons.find((f) => typeof f === 'string');
    record.favicons = first ?? '';
    if (first !== undefined) row.favicons = first;
  }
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
