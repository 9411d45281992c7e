import { platform } from '../../platform';
import { checkInternet } from '../../core/utils/checkInternet';
import { appFolder } from './appFolders';
import { downloadStep, type DownloadInput, type DownloadView } from './downloadMachine';
import {
  applyView,
  attachToJob,
  detailsFor,
  jobs,
  localFileIsThere,
  viewOf,
  type DownloadControlOptions,
  type Job,
} from './downloadStore';
import type { DownloadableRecord } from './localFileDetails';

export { DownloadProgress } from './DownloadRing';
export { downloadThumbnail } from './thumbnailFetch';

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
