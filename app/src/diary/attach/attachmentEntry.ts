import { formatBytes } from '../../core/utils/formatBytes';

export type AttachContentType = 'Image' | 'Video' | 'Audio' | 'Document';

/** One picked or recorded file waiting to be posted. */
export interface AttachmentEntry {
  /** The name without its extension; the admin may edit it before posting. */
  postFileName: string;
  /** The extension without the dot ("" when the name has none). */
  postFileType: string;
  /** The size as shown ("1.5 MB"). */
  postFileSize: string;
  postContentType: AttachContentType | '';
  /** The address the picker, camera or recorder answered. */
  postFileUri: string;
  /** Where the file lies in the phone's file system. */
  postFilePath: string;
  /** The media type the picker reported, when it did. */
  postMimeType?: string;
}

/** The reset value of the list of files to post: one entry without a name. */
export const emptyEntry: AttachmentEntry = {
  postFileName: '',
  postFileType: '',
  postFileSize: '',
  postContentType: '',
  postFileUri: '',
  postFilePath: '',
};

export const emptyEntries: readonly AttachmentEntry[] = [emptyEntry];

/** A picked name split at its last "." into name and type ("my.holiday.jpg" → my.holiday, jpg). */
export function splitFileName(fileName: string): { name: string; type: string } {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return { name: fileName, type: '' };
  return { name: fileName.slice(0, dot), type: fileName.slice(dot + 1) };
}

/** The stored name: name, ".", type; a file without a type keeps its bare name. */
export function storedFileName(entry: Pick<AttachmentEntry, 'postFileName' | 'postFileType'>) {
  return entry.postFileType ? `${entry.postFileName}.${entry.postFileType}` : entry.postFileName;
}

/** The content type of a file of any kind, by its media type. */
export function contentTypeOfMime(mime: string): AttachContentType {
  const m = mime.toLowerCase();
  if (m.includes('video')) return 'Video';
  if (m.includes('audio')) return 'Audio';
  if (m.includes('image')) return 'Image';
  return 'Document';
}

export function entryFor(file: {
  name: string;
  size: number;
  contentType: AttachContentType;
  uri: string;
  path: string;
  mime?: string;
}): AttachmentEntry {
  const { name, type } = splitFileName(file.name);
  return {
    postFileName: name,
    postFileType: type,
    postFileSize: formatBytes(file.size),
    postContentType: file.contentType,
    postFileUri: file.uri,
    postFilePath: file.path,
    ...(file.mime ? { postMimeType: file.mime } : {}),
  };
}

/** True when the name is empty after trimming blanks. */
export function fileNameCheck(name: string): boolean {
  return name.trim() === '';
}
