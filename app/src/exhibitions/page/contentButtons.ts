import type { ContentType } from '../../core/records/types';

/** The page's five buttons, in order: each opens the exhibition's content of one type. */
export const contentButtons: { image: string; contentType: ContentType }[] = [
  { image: 'asset:/img/documentpicker.png', contentType: 'Text' },
  { image: 'asset:/img/gallery.png', contentType: 'Image' },
  { image: 'asset:/img/audiopicker.png', contentType: 'Audio' },
  { image: 'asset:/img/videopicker.png', contentType: 'Video' },
  { image: 'asset:/img/document.png', contentType: 'Document' },
];

/** The content screen's parameters for one type of an exhibition. */
export function contentParams(
  record: { post_id: string },
  contentType: ContentType,
): { exhibitionId: string; contentType: ContentType; details: typeof record } {
  return { exhibitionId: record.post_id, contentType, details: record };
}
