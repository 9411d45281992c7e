import { idsOf, type IdList } from '../../core/records/types';
import { isSafeFileName } from '../downloads/fileNames';
import type { ListedPost } from '../list/listedPost';

/** A stored object to delete: a path under the storage root, or a download address. */
export type StorageTarget = { path: string } | { url: string };

const isEmptyList = (value: unknown) => idsOf(value as IdList | undefined).length === 0;

/** "thumb_" + the name up to its first "." + ".jpg", as video thumbnails are stored. */
function videoThumbName(fileName: string): string {
  const dot = fileName.indexOf('.');
  return `thumb_${dot < 0 ? fileName : fileName.slice(0, dot)}.jpg`;
}

/**
 * The stored files a single delete removes, in order. A file posted into a section too (its
 * section list is not empty) stays; a post whose file name is not a plain name removes nothing.
 */
export function singleDeleteFiles(post: ListedPost, postStorageRef: string): StorageTarget[] {
  const name = typeof post.file_name === 'string' ? post.file_name : '';
  if (!isSafeFileName(name)) return [];
  const at = (sub: string) => ({ path: `${postStorageRef}/${sub}` });
  switch (post.post_content_type) {
    case 'Audio':
      return isEmptyList(post.posted_audio_categories) ? [at(`Audio/Original/${name}`)] : [];
    case 'Video':
      return isEmptyList(post.posted_video_categories)
        ? [at(`Video/Original/${name}`), at(`Video/Thumbnails/${videoThumbName(name)}`)]
        : [];
    case 'Document':
      return [at(`Document/Original/${name}`)];
    case 'Image':
      return isEmptyList(post.posted_painting_categories)
        ? [
            at(`Painting/Original/${name}`),
            at(`Painting/Thumbnails/medium_thumb_${name}`),
            at(`Painting/Thumbnails/thumb_${name}`),
          ]
        : [];
    default:
      return [];
  }
}

/** The section collection that may hold the same file, for the types that have one. */
export function sectionCollectionKey(
  contentType: unknown,
): 'paintRef' | 'audioRef' | 'videoRef' | null {
  if (contentType === 'Image') return 'paintRef';
  if (contentType === 'Audio') return 'audioRef';
  if (contentType === 'Video') return 'videoRef';
  return null;
}

/**
 * The stored files of one post in a multiple delete, once it is known whether a section
 * document of the same id exists (then the files stay).
 */
export function multipleDeleteFiles(
  post: ListedPost,
  postStorageRef: string,
  sectionDocExists: boolean,
): StorageTarget[] {
  const name = typeof post.file_name === 'string' ? post.file_name : '';
  if (!isSafeFileName(name)) return [];
  const at = (sub: string) => ({ path: `${postStorageRef}/${sub}` });
  const type = post.post_content_type;
  if (type === 'Document') return [at(`Document/Original/${name}`)];
  if (sectionCollectionKey(type) === null || sectionDocExists) return [];
  const original = { Image: 'Painting', Audio: 'Audio', Video: 'Video' }[type as 'Image'];
  const files: StorageTarget[] = [at(`${original}/Original/${name}`)];
  if (type === 'Image' || type === 'Video') {
    const thumbs = type === 'Image' ? 'Painting/Thumbnails' : 'Video/Thumbnails';
    files.push(at(`${thumbs}/${name}`));
    if (typeof post.medThumbnail === 'string' && /^https?:\/\//.test(post.medThumbnail)) {
      files.push({ url: post.medThumbnail });
    }
    files.push(at(`${thumbs}/medium_thumb_${name}`));
  }
  return files;
}
