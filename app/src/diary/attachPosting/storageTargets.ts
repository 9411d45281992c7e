import type { AttachContentType } from '../attach/attachmentEntry';
import { folderForType } from '../../posts/downloads/appFolders';

/** The folder of the posts folder in the cloud storage for each kind of file. */
export const storageFolders: Record<AttachContentType, string> = {
  Image: 'Painting/Original/',
  Video: 'Video/Original/',
  Audio: 'Audio/Original/',
  Document: 'Document/Original/',
};

export function isAttachContentType(t: string): t is AttachContentType {
  return Object.prototype.hasOwnProperty.call(storageFolders, t);
}

/** Where a posted file is stored in the cloud and kept on the phone. */
export function postTargets(postStorageRef: string, contentType: AttachContentType, name: string) {
  return {
    storagePath: `${postStorageRef.replace(/\/+$/, '')}/${storageFolders[contentType]}${name}`,
    localPath: `${folderForType(contentType)}/${name}`,
  };
}

const knownTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

const mimePattern = /^[\w.+-]+\/[\w.+-]+$/;

/** The media type the stored object is served with. */
export function uploadContentType(fileType: string, picked?: string): string {
  if (picked && mimePattern.test(picked)) return picked;
  return knownTypes[fileType.toLowerCase()] ?? 'application/octet-stream';
}
