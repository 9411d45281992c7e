import type { PostRecord } from '../../core/records/types';

/** A post's download state beside its record (kept by the download code). */
export interface LocFileDetails {
  fileName: string;
  fileFullPath: string;
  localFileExists: boolean;
  downloading: '' | 'inprogress' | 'paused' | 'completed' | string;
  downloadPercentage: number;
  downloadId?: string;
  isDownloadTaskRetrived?: boolean;
  downloadTask?: unknown;
}

/** A post as a list holds it: the record plus the fields only screens set. */
export interface ListedPost extends PostRecord {
  posted_to_server?: boolean;
  selected?: boolean;
  locFileDetails?: LocFileDetails;
  isLocFileChanged?: boolean;
  posted_cat_str?: string;
  medThumbnail?: string;
}

/** Posts by `post_id`, newest first; the insertion order is the order on screen. */
export type PostList = ReadonlyMap<string, ListedPost>;

export const emptyPostList: PostList = new Map();
