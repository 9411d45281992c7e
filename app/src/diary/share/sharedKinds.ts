import type { AttachContentType } from '../attach/attachmentEntry';

export interface SharedKind {
  postContentType: AttachContentType;
  postFileType: string;
}

/** The kind of a shared file, told by its MIME type; null for a type the app does not post. */
export function sharedKindOf(mimeType: string): SharedKind | null {
  const slash = mimeType.indexOf('/');
  const second = slash < 0 ? '' : mimeType.slice(slash + 1);
  if (mimeType.startsWith('image')) return { postContentType: 'Image', postFileType: second };
  if (mimeType.startsWith('video')) return { postContentType: 'Video', postFileType: second };
  if (mimeType.startsWith('audio')) {
    return {
      postContentType: 'Audio',
      postFileType: second.includes('ogg; codecs=opus') ? 'ogg' : second,
    };
  }
  if (mimeType.startsWith('application')) {
    const type = second.includes('msword')
      ? 'doc'
      : second.includes('vnd.ms-excel')
        ? 'xls'
        : 'pdf';
    return { postContentType: 'Document', postFileType: type };
  }
  return null;
}

/** A file's own name up to its first ".". */
export function nameBeforeFirstDot(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
