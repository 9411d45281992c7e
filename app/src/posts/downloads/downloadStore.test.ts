/*
 * Runs the download control against a test platform, from the tap through the shared job to the
 * details on the record. A test taps a post, then makes the fake task report progress, complete or
 * fail, and reads back the record, the toasts, the alert and the list of started tasks. Jobs are
 * shared by download id across records, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { detailsFor, onDownloadPress, resetDownloadJobs, subscribeDownload } from './downloadStore';
import type { DownloadableRecord } from './localFileDetails';

const dl = '/storage/emulated/0/Download/QVArtApp';
const address = 'http://127.0.0.1:9/o/qv%2FPost%2FAudio%2FOriginal%2Fsong.mp3?alt=media';
const place = `${dl}/Audios/song.mp3`;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the file check that
 * detailsFor starts without awaiting time to write its answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call returns a new object with the same post id and address, so two results share a
 * download id but count as separate records.
 */
function audioPost(): DownloadableRecord {
  return { post_id: 'p1', post_content: address, post_content_type: 'Audio' };
}

describe('download control', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
    constructAppGlobals();
    // The job map lives at module level and most tests use the same post, so a job left over would
    // turn the next test's first tap into a pause.
    resetDownloadJobs();
  });

  it('starts, pauses, resumes and completes once the file is in place', async () => {
    const post = audioPost();
    const onCompleted = vi.fn();
    const redraws = vi.fn();
    detailsFor(post);
    subscribeDownload(post, redraws);
    await onDownloadPress(post, { onCompleted });
    const [task] = p.downloader.started;
    // The task writes into the staging folder and names the final place separately. The id carries
    // that place too, as the file comes from an address.
    expect(task.options).toEqual({
      id: `download_p1_${place}`,
      url: address,
      destination: `${dl}/.temp/song.mp3`,
      moveTo: place,
    });
    expect(post.locFileDetails).toMatchObject({ downloading: 'inprogress', downloadPercentage: 0 });

    task.report(0.456);
    expect(post.locFileDetails?.downloadPercentage).toBe(45);
    await onDownloadPress(post, { onCompleted });
    expect(task.pauses).toBe(1);
    task.report(0.7); // a read that was already on its way
    // The late 0.7 is dropped because the job's view is already paused, so the percentage stays at
    // 45.
    expect(post.locFileDetails).toMatchObject({ downloading: 'paused', downloadPercentage: 45 });
    await onDownloadPress(post, { onCompleted });
    expect(task.resumes).toBe(1);
    expect(p.toast.shown).toEqual(['Pausing', 'Resuming']);

    await task.complete();
    expect(post.locFileDetails).toMatchObject({
      downloading: 'completed',
      downloadPercentage: 100,
      localFileExists: true,
    });
    // The flag is kept on the record as well as in its details, and applyView writes both.
    expect(post.localFileExists).toBe(true);
    expect(onCompleted).toHaveBeenCalledWith(post);
    expect(redraws).toHaveBeenCalled();

    // The job was removed when it ended, so this tap works from the record's own details, and a
    // completed view never leads to a start.
    await onDownloadPress(post);
    expect(p.downloader.started).toHaveLength(1);
  });

  it('re-attaches a rebuilt record to the running download instead of starting another', async () => {
    const first = audioPost();
    await onDownloadPress(first);
    p.downloader.started[0].report(0.3);

    const rebuilt = audioPost();
    // The new record finds the job by download id and takes over its view, hence 30 percent. The
    // flag is true because the job already held the first record.
    const details = detailsFor(rebuilt);
    expect(details).toMatchObject({ downloading: 'inprogress', downloadPercentage: 30 });
    expect(details.isDownloadTaskRetrived).toBe(true);
    // The job is running, so this tap pauses it, and the new view goes to every record of the job,
    // including the first.
    await onDownloadPress(rebuilt);
    expect(p.downloader.started).toHaveLength(1);
    expect(p.downloader.started[0].pauses).toBe(1);
    expect(first.locFileDetails?.downloading).toBe('paused');
  });

  it('reports a failed download and lets the next tap start again', async () => {
    const post = audioPost();
    await onDownloadPress(post);
    p.downloader.started[0].fail();
    expect(p.alert.current()?.title).toBe('Download failed!');
    expect(post.locFileDetails).toMatchObject({ downloading: '', downloadPercentage: 0 });
    // The failure removed the job and emptied the state, so this tap creates a second task rather
    // than resuming the first.
    await onDownloadPress(post);
    expect(p.downloader.started).toHaveLength(2);
  });

  it('tells of a file deleted behind its back before downloading again', async () => {
    await p.fs.mkdir(`${dl}/Audios`);
    await p.fs.writeFile(place, new Uint8Array([1]));
    const post = audioPost();
    detailsFor(post);
    // Without this wait the record would not yet know of the file, and the tap after the deletion
    // would start a download instead of reporting the loss.
    await settle();
    expect(post.locFileDetails?.localFileExists).toBe(true);
    await p.fs.unlink(place);
    await onDownloadPress(post);
    expect(p.toast.shown).toEqual(['File not found. Please download again.']);
    expect(p.downloader.started).toHaveLength(0);
    // The first tap only cleared the known file and showed the toast; from that empty state the
    // second one starts.
    await onDownloadPress(post);
    expect(p.downloader.started).toHaveLength(1);
  });

  // The two cases stop at different points: offline ends at the connection check, while the
  // encoded path ends in "..", which yields no file name and so no place to download to.
  it.each([
    ['offline', async (t: TestPlatform) => t.network.setForcedOffline(true), address],
    ['an unsafe name', async () => undefined, 'http://127.0.0.1:9/o/qv%2F..?alt=media'],
  ])('downloads nothing when %s', async (_case, arrange, content) => {
    await arrange(p);
    await onDownloadPress({ post_id: 'p9', post_content: content, post_content_type: 'Audio' });
    expect(p.downloader.started).toHaveLength(0);
  });
});
