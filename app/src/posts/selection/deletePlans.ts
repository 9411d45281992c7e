import { idsOf, type IdList } from '../../core/records/types';
import { isSafeFileName } from '../downloads/fileNames';
import type { ListedPost } from '../list/listedPost';

/** A stored object to delete: a path under the storage root, or a download address. */
export type StorageTarget = { path: string } | { url: string };

const isEmptyList = (value: unknown) => idsOf(value as IdList | undefined).length === 0;

type At = (sub: string) => StorageTarget;

/** A plan with the post's stored file name; a post whose name is no plain name removes nothing. */
function withStoredName(
  post: ListedPost,
  postStorageRef: string,
  plan: (name: string, at: At) => StorageTarget[],
): StorageTarget[] {
  const name = typeof post.file_name === 'string' ? post.file_name : '';
  if (!isSafeFileName(name)) return [];
  return plan(name, (sub) => ({ path: `${postStorageRef}/${sub}` }));
}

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
  return withStoredName(post, postStorageRef, (name, at) => {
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
  });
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
  return withStoredName(post, postStorageRef, (name, at) => {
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
  });
}

/** Which stored files a screen's deletes remove: one post, or each of several. */
export interface DeletePlans {
  single(post: ListedPost, postStorageRef: string): StorageTarget[];
  multiple(post: ListedPost, postStorageRef: string, sectionDocExists: boolean): StorageTarget[];
}

export const diaryDeletePlans: DeletePlans = {
  single: singleDeleteFiles,
  multiple: multipleDeleteFiles,
};

/**
 * A section feed's single delete: a section post's audio lies under "Audio", its document
 * under "Docs". A file that the audio, video or paintings section also files stays; an image's
 * thumbnails stay.
 */
function sectionSingleDeleteFiles(post: ListedPost, postStorageRef: string): StorageTarget[] {
  return withStoredName(post, postStorageRef, (name, at) => {
    switch (post.post_content_type) {
      case 'Audio':
        return isEmptyList(post.posted_audio_categories) ? [at(`Audio/${name}`)] : [];
      case 'Video':
        return isEmptyList(post.posted_video_categories)
          ? [at(`Video/Original/${name}`), at(`Video/Thumbnails/${videoThumbName(name)}`)]
          : [];
      case 'Document':
        return [at(`Docs/${name}`)];
      case 'Image':
        return isEmptyList(post.posted_painting_categories)
          ? [at(`Painting/Original/${name}`)]
          : [];
      default:
        return [];
    }
  });
}

/**
 * A section feed's multiple delete: the files stay when the section collection of the type
 * holds a document of the same id; thumbnails go under the file's own name.
 */
function sectionMultipleDeleteFiles(
  post: ListedPost,
  postStorageRef: string,
  sectionDocExists: boolean,
): StorageTarget[] {
  return withStoredName(post, postStorageRef, (name, at) => {
    const type = post.post_content_type;
    if (type === 'Document') return [at(`Docs/${name}`)];
    if (sectionCollectionKey(type) === null || sectionDocExists) return [];
    if (type === 'Audio') return [at(`Audio/${name}`)];
    const folder = type === 'Image' ? 'Painting' : 'Video';
    return [at(`${folder}/Original/${name}`), at(`${folder}/Thumbnails/${name}`)];
  });
}

export const sectionDeletePlans: DeletePlans = {
  single: sectionSingleDeleteFiles,
  multiple: sectionMultipleDeleteFiles,
};
