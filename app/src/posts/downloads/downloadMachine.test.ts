/*
 * Checks the download control's step function as a pure transition from one view and one input to
 * the next view, so no platform, task or file system is set up. The table covers taps and
 * progress, comparing the next view, the task effect and the toast of each row. The two tests
 * after it cover how a download ends: first from a running or paused state, then once it is
 * already over.
 */
import { describe, expect, it } from 'vitest';
import { downloadStep, type DownloadInput, type DownloadView } from './downloadMachine';

/**
 * The defaults make v('') a post with no download and no known file. v('completed', 100) leaves
 * the file flag false, which is how a row reaches the tap branch that changes nothing.
 */
const v = (downloading: DownloadView['downloading'], pct = 0, exists = false): DownloadView => ({
  downloading,
  downloadPercentage: pct,
  localFileExists: exists,
});
/**
 * fileThere is what the disk answers at the tap, while localFileExists in the view is what was
 * last seen. The rows combine both, since a mismatch decides between completing and reporting a
 * lost file.
 */
const tap = (fileThere = false): DownloadInput => ({ type: 'tap', fileThere });

describe('download state machine', () => {
  // Percentages are floored, so 0.456 becomes 45 and 0.999 stays at 99; progress by itself never
  // moves the state to completed.
  it.each<[string, DownloadView, DownloadInput, DownloadView, string | null, string | undefined]>([
    ['tap starts', v(''), tap(), v('inprogress'), 'start', undefined],
    ['tap pauses', v('inprogress', 40), tap(), v('paused', 40), 'pause', 'Pausing'],
    ['tap resumes', v('paused', 40), tap(), v('inprogress', 40), 'resume', 'Resuming'],
    [
      'progress floors the percentage',
      v('inprogress', 10),
      { type: 'progress', fraction: 0.456 },
      v('inprogress', 45),
      null,
      undefined,
    ],
    [
      '0.999 is not done',
      v('inprogress'),
      { type: 'progress', fraction: 0.999 },
      v('inprogress', 99),
      null,
      undefined,
    ],
    [
      'progress after a pause keeps the pause',
      v('paused', 30),
      { type: 'progress', fraction: 0.8 },
      v('paused', 30),
      null,
      undefined,
    ],
    [
      'progress after the end changes nothing',
      v('', 0),
      { type: 'progress', fraction: 0.5 },
      v('', 0),
      null,
      undefined,
    ],
    [
      'a found file completes without a fetch',
      v(''),
      tap(true),
      v('completed', 100, true),
      null,
      undefined,
    ],
    [
      'a found file while running completes it',
      v('inprogress', 20),
      tap(true),
      v('completed', 100, true),
      null,
      undefined,
    ],
    [
      'a known file is not fetched again',
      v('completed', 100, true),
      tap(true),
      v('completed', 100, true),
      null,
      undefined,
    ],
    [
      'a file gone since is reported',
      v('completed', 100, true),
      tap(false),
      v('', 0, false),
      null,
      'File not found. Please download again.',
    ],
    [
      'a completed post does nothing',
      v('completed', 100),
      tap(),
      v('completed', 100),
      null,
      undefined,
    ],
  ])('%s', (_name, from, input, to, effect, toast) => {
    const step = downloadStep(from, input);
    expect(step.next).toEqual(to);
    expect(step.effect).toBe(effect);
    expect(step.toast).toBe(toast);
  });

  // A paused download accepts an end as well as a running one, unlike progress, which counts only
  // while running.
  it.each([v('inprogress', 50), v('paused', 50)])('ends from %o: done or failed', (from) => {
    expect(downloadStep(from, { type: 'done' })).toMatchObject({
      next: v('completed', 100, true),
      completed: true,
    });
    expect(downloadStep(from, { type: 'error' })).toMatchObject({
      next: v('', 0),
      alert: 'Download failed!',
    });
  });

  // Once the state is empty or completed, a further end returns the view as it was, so neither the
  // alert nor the completion callback can fire twice.
  it('ignores a second end', () => {
    expect(downloadStep(v('', 0), { type: 'error' }).alert).toBeUndefined();
    expect(downloadStep(v('completed', 100, true), { type: 'done' }).completed).toBeUndefined();
  });
});
