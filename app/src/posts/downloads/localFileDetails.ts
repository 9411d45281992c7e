import type { DownloadTask } from '../../platform/downloader/types';

export type DownloadingState = '' | 'inprogress' | 'paused' | 'completed';

/** The download state kept beside an Audio, Video or Document post while a screen holds it. */
export interface LocFileDetails {
  fileName: string;
  fileFullPath: string;
  localFileExists: boolean;
  downloading: DownloadingState;
  downloadPercentage: number;
  downloadId: string;
  /** True once the details took over a task that was already running. */
  isDownloadTaskRetrived: boolean;
  downloadTask?: DownloadTask;
}

/** A post record as the screens hold it, with the view-only download fields. */
export interface DownloadableRecord {
  post_id: string;
  post_content?: string;
  post_content_type?: string;
  thumbnail?: string;
  locFileDetails?: LocFileDetails;
  localFileExists?: boolean | string;
  isLocFileChanged?: boolean;
  [field: string]: unknown;
}
