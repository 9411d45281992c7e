import type { ContentType } from '../../core/records/types';

export interface SharedKind {
  postContentType: Exclude<ContentType, 'Text'>;
  /** The kind's folder under the app folder. */
  appFolder: 'Images' | 'Videos' | 'Audios' | 'Documents';
  /** The kind's folder under the posts storage folder. */
  storageFolder:
    'Painting/Original/' | 'Video/Original/' | 'Audio/Original/' | 'Document/Original/';
  postFileType: string;
}

/** The kind of a shared file, told by its MIME type; null for a type the app does not post. */
export function sharedKindOf(mimeType: string): SharedKind | null {
  const slash = mimeType.indexOf('/');
  const second = slash < 0 ? '' : mimeType.slice(slash + 1);
  if (mimeType.startsWith('image')) {
    return {
      postContentType: 'Image',
      appFolder: 'Images',
      storageFolder: 'Painting/Original/',
      postFileType: second,
    };
  }
  if (mimeType.startsWith('video')) {
    return {
      postContentType: 'Video',
      appFolder: 'Videos',
      storageFolder: 'Video/Original/',
      postFileType: second,
    };
  }
  if (mimeType.startsWith('audio')) {
    return {
      postContentType: 'Audio',
      appFolder: 'Audios',
      storageFolder: 'Audio/Original/',
      postFileType: second.includes('ogg; codecs=opus') ? 'ogg' : second,
    };
  }
  if (mimeType.startsWith('application')) {
    return {
      postContentType: 'Document',
      appFolder: 'Documents',
      storageFolder: 'Document/Original/',
      postFileType: second.includes('msword')
        ? 'doc'
        : second.includes('vnd.ms-excel')
          ? 'xls'
          : 'pdf',
    };
  }
  return null;
}

/** A file's own name up to its first ".". */
export function nameBeforeFirstDot(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
