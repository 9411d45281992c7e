import { platform } from '../../platform';
import type { DownloadTask } from '../../platform/downloader/types';
import type { DownloadView } from './downloadMachine';
import { downloadCode } from './laterCode';
import { getAttachFileName } from './getAttachFileName';
import type { DownloadableRecord, LocFileDetails } from './localFileDetails';

export interface DownloadControlOptions {
  /** The staging folder; ".temp" of the app folder in the Download folder when not given. */
  stagingDir?: string;
  /** Runs once the file is in place, even when no screen shows the post any more. */
  onCompleted?: (record: DownloadableRecord) => void;
  /** Tells of a tap that failed in the permission, file or download service (silent when absent). */
  onFailure?: (error: unknown) => void;
}

/** A running or paused download, shared by every record of the same post that screens hold. */
export interface Job {
  task: DownloadTask;
  view: DownloadView;
  records: Set<DownloadableRecord>;
}

export const jobs = new Map<string, Job>();
/** Who draws a post's download, by download id: lists swap in new records of the same post. */
const listeners = new Map<string, Set<() => void>>();
const versions = new Map<string, number>();

export function viewOf(d: LocFileDetails): DownloadView {
  return {
    downloading: d.downloading,
    downloadPercentage: d.downloadPercentage,
    localFileExists: d.localFileExists,
  };
}

/** Redraws a post: flips its marker and tells whoever draws it. */
function changed(record: DownloadableRecord) {
  record.isLocFileChanged = !record.isLocFileChanged;
  const id = record.locFileDetails?.downloadId;
  if (id === undefined) return;
  versions.set(id, (versions.get(id) ?? 0) + 1);
  for (const l of [...(listeners.get(id) ?? [])]) l();
}

/** A number that moves at every change of the download of the record's post. */
export function downloadVersion(record: DownloadableRecord): number {
  return versions.get(detailsFor(record).downloadId) ?? 0;
}

export function applyView(record: DownloadableRecord, view: DownloadView) {
  const details = record.locFileDetails;
  if (!details) return;
  Object.assign(details, view);
  record.localFileExists = view.localFileExists;
  changed(record);
}

export function attachToJob(record: DownloadableRecord, job: Job) {
  const details = record.locFileDetails!;
  details.downloadTask = job.task;
  details.isDownloadTaskRetrived = !job.records.has(record) && job.records.size > 0;
  job.records.add(record);
  applyView(record, job.view);
}

/**
 * A record of a post whose download runs, met for the first time (a list swapped it in): it
 * takes the running state and follows the download from now on. Nobody is told, as the
 * caller is about to draw or act on it.
 */
function joinRunningJob(record: DownloadableRecord, details: LocFileDetails) {
  const job = jobs.get(details.downloadId);
  if (!job || job.records.has(record)) return;
  details.downloadTask = job.task;
  job.records.add(record);
  Object.assign(details, job.view);
  record.localFileExists = job.view.localFileExists;
}

/** Whether a regular file lies at a post's place ("" is no place). */
export async function localFileIsThere(path: string): Promise<boolean> {
  const fs = platform('fs');
  return path !== '' && (await fs.exists(path)) && !(await fs.isDir(path));
}

/**
 * The download details of a post, made on first use: its file name and place, whether the
 * file is there (checked once, answered later), and a running download of the same file that
 * an earlier screen started.
 */
export function detailsFor(record: DownloadableRecord): LocFileDetails {
  if (record.locFileDetails) {
    joinRunningJob(record, record.locFileDetails);
    return record.locFileDetails;
  }
  const details = getAttachFileName(record.post_content, record.post_id, record.post_content_type);
  record.locFileDetails = details;
  record.localFileExists = false;
  const job = jobs.get(details.downloadId);
  if (job) attachToJob(record, job);
  if (details.fileFullPath) {
    localFileIsThere(details.fileFullPath).then(
      (there) => {
        if (jobs.get(details.downloadId)) return;
        details.localFileExists = there;
        record.localFileExists = there;
        changed(record);
      },
      () => undefined,
    );
  }
  return details;
}

/**
 * Calls `listener` whenever the download of the record's post changes, whichever record of
 * that post the change went through; returns the removal.
 */
export function subscribeDownload(record: DownloadableRecord, listener: () => void): () => void {
  const id = detailsFor(record).downloadId;
  let set = listeners.get(id);
  if (!set) listeners.set(id, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(id) === set) listeners.delete(id);
  };
}

/**
 * The download control of one post: starts, pauses and resumes its download, or reconciles
 * the post with the file that is (or is no longer) on the phone.
 */
export async function onDownloadPress(
  record: DownloadableRecord,
  options: DownloadControlOptions = {},
): Promise<void> {
  return (await downloadCode.load()).onDownloadPress(record, options);
}

/** For tests: forget every running job. */
export function resetDownloadJobs(): void {
  jobs.clear();
}
