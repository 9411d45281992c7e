import { platform } from '../../platform';
import type { DownloadTask } from '../../platform/downloader/types';
import { checkInternet } from '../../core/utils/checkInternet';
import { appFolder } from './appFolders';
import { downloadStep, type DownloadInput, type DownloadView } from './downloadMachine';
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
interface Job {
  task: DownloadTask;
  view: DownloadView;
  records: Set<DownloadableRecord>;
}

const jobs = new Map<string, Job>();
/** Who draws a post's download, by download id: lists swap in new records of the same post. */
const listeners = new Map<string, Set<() => void>>();
const versions = new Map<string, number>();

function viewOf(d: LocFileDetails): DownloadView {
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

function applyView(record: DownloadableRecord, view: DownloadView) {
  const details = record.locFileDetails;
  if (!details) return;
  Object.assign(details, view);
  record.localFileExists = view.localFileExists;
  changed(record);
}

function attachToJob(record: DownloadableRecord, job: Job) {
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

function show(step: { toast?: string; alert?: string }) {
  if (step.toast) platform('toast').show(step.toast);
  if (step.alert) platform('alert').alert(step.alert, '');
}

function feed(job: Job, id: string, input: DownloadInput, options: DownloadControlOptions) {
  const step = downloadStep(job.view, input);
  job.view = step.next;
  const records = [...job.records];
  if (input.type === 'done' || input.type === 'error') {
    jobs.delete(id);
    job.records.clear();
  }
  for (const record of records) applyView(record, step.next);
  show(step);
  if (step.completed && records[0]) options.onCompleted?.(records[0]);
}

function startJob(record: DownloadableRecord, view: DownloadView, options: DownloadControlOptions) {
  const details = record.locFileDetails!;
  const staging = options.stagingDir ?? appFolder('tempDir11');
  const task = platform('downloader').start({
    id: details.downloadId,
    url: record.post_content ?? '',
    destination: `${staging}/${details.fileName}`,
    moveTo: details.fileFullPath,
  });
  const job: Job = { task, view, records: new Set() };
  jobs.set(details.downloadId, job);
  attachToJob(record, job);
  task.on((event) => {
    if (jobs.get(details.downloadId) !== job) return;
    if (event.type === 'progress')
      feed(job, details.downloadId, { type: 'progress', fraction: event.fraction }, options);
    else if (event.type === 'done') feed(job, details.downloadId, { type: 'done' }, options);
    else if (event.type === 'error') feed(job, details.downloadId, { type: 'error' }, options);
  });
  // A paused task of the same id, started outside this control, goes on.
  if (task.state === 'paused') task.resume();
}

/**
 * The download control of one post: starts, pauses and resumes its download, or reconciles
 * the post with the file that is (or is no longer) on the phone.
 */
export async function onDownloadPress(
  record: DownloadableRecord,
  options: DownloadControlOptions = {},
): Promise<void> {
  const details = detailsFor(record);
  if (!(await checkInternet())) return;
  try {
    // The app's own folders need no answer on this platform; the request is still made.
    await platform('permissions').request('storage');
    if (!details.fileName || !details.fileFullPath) return;
    const fileThere = await localFileIsThere(details.fileFullPath);
    const job = jobs.get(details.downloadId);
    if (job && !job.records.has(record)) attachToJob(record, job);
    if (!job && (details.downloading === 'inprogress' || details.downloading === 'paused')) {
      // The task behind these details is gone: start afresh.
      Object.assign(details, { downloading: '', downloadPercentage: 0 });
    }
    const step = downloadStep(job ? job.view : viewOf(details), { type: 'tap', fileThere });
    if (job) {
      job.view = step.next;
      for (const r of job.records) applyView(r, step.next);
    } else {
      applyView(record, step.next);
    }
    show(step);
    if (step.effect === 'start') startJob(record, step.next, options);
    else if (step.effect === 'pause') job?.task.pause();
    else if (step.effect === 'resume') job?.task.resume();
  } catch (error) {
    // A failing permission request, file system or download service ends the tap.
    options.onFailure?.(error);
  }
}

/** For tests: forget every running job. */
export function resetDownloadJobs(): void {
  jobs.clear();
}
